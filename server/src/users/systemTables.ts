/** The entity tables the company lives in (organisations 99/12, users 99/13, user-department rows 99/17). */
export const SYSTEM_TABLES = {
  organ: 'sys_organ',
  user: 'sys_user',
  userdep: 'sys_userdep',
} as const;

/** Kinds of a user-department row ("type"): who heads or supervises a department, and members. */
export const USERDEP_TYPE = {
  supervisor: 0,
  head: 1,
  member: 2,
} as const;
