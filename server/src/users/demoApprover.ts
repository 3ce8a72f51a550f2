import type { Row } from '../db/fixtures';
import { USERDEP_TYPE } from './systemTables';

/**
 * Who approves the account's documents at "部门经理审批": the client fills "FK_departMan" from the
 * administrators of the account's departments (the "queryDepadm" rows) — their head, or the
 * supervisor when the account is itself one of them. Null when the departments have none.
 */
export function departmentApprover(userdeps: readonly Row[], account: string): string | null {
  const organs = new Set(userdeps.filter((d) => d.userno === account && d.type !== USERDEP_TYPE.supervisor).map((d) => d.organid));
  const admins = userdeps.filter((d) => (d.type === USERDEP_TYPE.supervisor || d.type === USERDEP_TYPE.head) && organs.has(d.organid));
  const supervisor = admins.find((d) => d.type === USERDEP_TYPE.supervisor);
  if (supervisor && admins.some((d) => d.userno === account)) return String(supervisor.userno);
  const head = admins.find((d) => d.type === USERDEP_TYPE.head) ?? admins[0];
  return head ? String(head.userno) : null;
}
