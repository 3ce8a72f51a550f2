import type { Database } from 'better-sqlite3';
import { quoted } from '../db/schema';
import { SYSTEM_TABLES, USERDEP_TYPE } from './systemTables';

/** A user joined with one membership: the user's columns, plus dep_id, organid, position, organname. */
export type MembershipRow = Record<string, unknown>;

const u = quoted(SYSTEM_TABLES.user);
const d = quoted(SYSTEM_TABLES.userdep);
const o = quoted(SYSTEM_TABLES.organ);
const SELECT = `SELECT u.*, d.id AS dep_id, d.organid, d.position, o.namec AS organname FROM ${u} u`;

// A group member is listed with the first department the member works in.
const GROUP_MEMBERS = `${SELECT} JOIN srv_group_member g ON g.userno = u.no
   LEFT JOIN ${d} d ON d.id = (SELECT MIN(x.id) FROM ${d} x WHERE x.userid = u.id AND x.type <> ?)
   LEFT JOIN ${o} o ON o.id = d.organid
   WHERE g.groupno = ? ORDER BY u.id`;

// The department is named by its code, its name or its id.
const ORGAN_POSITION = `${SELECT} JOIN ${d} d ON d.userid = u.id JOIN ${o} o ON o.id = d.organid
   WHERE (o.code = @no OR o.namec = @no OR CAST(o.id AS TEXT) = @no)
     AND ((@position IS NULL AND d.type <> @supervisor) OR d.position = @position)
   ORDER BY d.id`;

/**
 * The two identity look-ups: the members of a group, and the holders of a position in a
 * department (every member when no position is given). The identity service answers them,
 * and the workflow checks a chosen next approver against them. Prepared per call: a test's
 * reseed rebuilds the tables.
 */
export function membersOfGroup(db: Database, groupNo: string): MembershipRow[] {
  return db.prepare(GROUP_MEMBERS).all(USERDEP_TYPE.supervisor, groupNo) as MembershipRow[];
}

export function membersOfOrganPos(db: Database, department: string, position: string | null): MembershipRow[] {
  return db.prepare(ORGAN_POSITION).all({ no: department, position, supervisor: USERDEP_TYPE.supervisor }) as MembershipRow[];
}
