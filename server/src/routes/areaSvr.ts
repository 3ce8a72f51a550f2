/*
 * Answers one POST route that reads, lists or deletes records of the entity named by "_major" and
 * "_minor". The session user and the command are settled first, then the entity is looked up and
 * the switch picks the branch. Refusals are either returned or thrown as WireFailure, which the
 * envelope's error handler turns into the same "ret" 1 answer with HTTP status 200.
 */
import { sessionUserOf } from '../session/plugin';
import type { FastifyPluginAsync } from 'fastify';
import { assertTakeOpen, isAssetUse } from '../entities/assetHolder';
import { assertMayChange } from '../entities/ownership';
import { readPage } from '../entities/paging';
import { answerBare, answerData, answerFailure, answerNoData, answerRows, WireFailure } from '../envelope/answers';
import { SYSTEM_TABLES } from '../users/systemTables';
import { isMap, text, toInt } from '../util/values';

/** The company's own tables decide who approves what: they are never deleted through a client. */
const COMPANY_TABLES: readonly string[] = [SYSTEM_TABLES.organ, SYSTEM_TABLES.user, SYSTEM_TABLES.userdep];

const COMMANDS = ['query', 'getAtt', 'delete'];

/**
 * The record service of the query POSTs: "query" (a named query or a condition text),
 * "getAtt" (one record, answered as the map itself) and "delete".
 */
export const areaSvrRoutes: FastifyPluginAsync = async (app) => {
  app.post<{ Querystring: Record<string, unknown> }>('/oa/korv/AreaSvr', { config: { actingUser: { userid: 'id' } } }, async (request) => {
    const user = sessionUserOf(request);
    // The query string is spread last, so it wins over a body field of the same name; a body that
    // is no map counts as empty.
    const params = { ...(isMap(request.body) ? request.body : {}), ...request.query };
    if (!COMMANDS.includes(text(params.cmd))) return answerFailure('不支持的操作');
    const entity = app.entities.require(toInt(params._major), toInt(params._minor));
    switch (params.cmd) {
      case 'query': {
        const page = readPage(params, request.headers as Record<string, unknown>);
        const key = text(params._key);
        let result;
        // A non-empty "_key" selects a named query, and "args" is then ignored.
        if (key !== '') {
          const named = app.namedQueries.find(key, entity.major, entity.minor);
          if (!named) throw new WireFailure('查询不存在');
          result = app.namedQueries.run(named, params.vals, params.separator, user, params.orderby, page);
        } else {
          result = app.entities.query(entity, text(params.args), params.orderby, page);
        }
        // No rows means "ret" "-1" with an empty error, not an empty list, even if the total is
        // above 0.
        return result.rows.length > 0 ? answerRows(result.rows, result.total) : answerNoData();
      }
      case 'getAtt': {
        const id = toInt(params.id);
        const row = id === null ? null : app.entities.getById(entity, id);
        // The form takes the answer map itself as the record.
        return row ? answerBare(row) : answerNoData('记录不存在');
      }
      case 'delete': {
        // Checked before the id is read, so the refusal is the same whether or not the record
        // exists.
        if (COMPANY_TABLES.includes(entity.table)) throw new WireFailure('无权修改该数据');
        const id = toInt(params.id);
        const row = id === null ? null : app.entities.getById(entity, id);
        if (!row) throw new WireFailure('记录不存在');
        // Both checks refuse by throwing, so they must stay ahead of the removal.
        assertMayChange(row, user);
        if (isAssetUse(entity)) assertTakeOpen(row);
        app.entities.remove(entity, [row.id as number]);
        return answerData('删除成功');
      }
      default:
        return answerFailure('不支持的操作');
    }
  });
};
