import type { FastifyPluginAsync } from 'fastify';
import { quoted } from '../db/schema';
import { answerFailure } from '../envelope/answers';
import { SYSTEM_TABLES, USERDEP_TYPE } from '../users/systemTables';
import { text } from '../util/values';

type Raw = Record<string, unknown>;

const int = (v: unknown) => (typeof v === 'number' && Number.isInteger(v) ? v : null);
const txt = (v: unknown) => (v === null || v === undefined ? null : String(v));

/** A user joined with one of the user's organisations, in the keys and kinds of the client's `UserDep`. */
function userDep(r: Raw): Raw {
  return {
    id: int(r.dep_id) ?? int(r.id),
    glid: int(r.glid),
    creator: int(r.creator),
    no: txt(r.no),
    name: txt(r.name),
    fno: txt(r.fno),
    hrno: txt(r.hrno),
    nickname: txt(r.nickname),
    gender: int(r.gender),
    email: txt(r.email),
    cell: txt(r.cell),
    telno: txt(r.telno),
    faxno: txt(r.faxno),
    address: txt(r.address),
    zipcode: txt(r.zipcode),
    jjlxr: txt(r.jjlxr),
    jjlxdh: txt(r.jjlxdh),
    memo: txt(r.memo),
    organid: int(r.organid),
    userid: int(r.id),
    organname: txt(r.organname),
    username: txt(r.name),
    position: txt(r.position),
  };
}

/**
 * Who belongs to a group, and who holds a position in a department: bare lists of user
 * memberships (an empty list is the client's "no data").
 */
export const identitySvrRoutes: FastifyPluginAsync = async (app) => {
  const u = quoted(SYSTEM_TABLES.user);
  const d = quoted(SYSTEM_TABLES.userdep);
  const o = quoted(SYSTEM_TABLES.organ);
  const select = `SELECT u.*, d.id AS dep_id, d.organid, d.position, o.namec AS organname FROM ${u} u`;

  // A group member is listed with the first department the member works in.
  const groupMembers = `${select} JOIN srv_group_member g ON g.userno = u.no
     LEFT JOIN ${d} d ON d.id = (SELECT MIN(x.id) FROM ${d} x WHERE x.userid = u.id AND x.type <> ?)
     LEFT JOIN ${o} o ON o.id = d.organid
     WHERE g.groupno = ? ORDER BY u.id`;
  // The department is named by its code, its name or its id.
  const departmentRows = `${select} JOIN ${d} d ON d.userid = u.id JOIN ${o} o ON o.id = d.organid
     WHERE (o.code = @no OR o.namec = @no OR CAST(o.id AS TEXT) = @no)
       AND ((@position IS NULL AND d.type <> @supervisor) OR d.position = @position)
     ORDER BY d.id`;

  app.post<{ Querystring: Record<string, unknown> }>('/oa/korv/IdentitySvr', async (request) => {
    const { cmd, no, position } = request.query;
    // Prepared per call: a test's reseed rebuilds the tables.
    if (cmd === 'memberOfGroup') {
      return (app.db.prepare(groupMembers).all(USERDEP_TYPE.supervisor, text(no)) as Raw[]).map(userDep);
    }
    if (cmd === 'memberOfOrganPos') {
      const pos = text(position);
      return (app.db.prepare(departmentRows).all({ no: text(no), position: pos === '' ? null : pos, supervisor: USERDEP_TYPE.supervisor }) as Raw[]).map(userDep);
    }
    return answerFailure('不支持的操作');
  });
};
