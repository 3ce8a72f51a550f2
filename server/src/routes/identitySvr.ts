import type { FastifyPluginAsync } from 'fastify';
import { answerFailure } from '../envelope/answers';
import { membersOfGroup, membersOfOrganPos } from '../users/identity';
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
  app.post<{ Querystring: Record<string, unknown> }>('/oa/korv/IdentitySvr', async (request) => {
    const { cmd, no, position } = request.query;
    if (cmd === 'memberOfGroup') return membersOfGroup(app.db, text(no)).map(userDep);
    if (cmd === 'memberOfOrganPos') {
      const pos = text(position);
      return membersOfOrganPos(app.db, text(no), pos === '' ? null : pos).map(userDep);
    }
    return answerFailure('不支持的操作');
  });
};
