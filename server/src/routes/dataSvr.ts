import { sessionUserOf } from '../session/plugin';
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';
import { buildLoginBundle } from '../bundle/loginBundle';
import type { EntityDef, Row } from '../entities/EntityRepository';
import { assertMayChange, isPrintWriteBack } from '../entities/ownership';
import { readPage } from '../entities/paging';
import { answerData, answerNoData, answerResult, answerRows, WireFailure } from '../envelope/answers';
import type { SessionUser } from '../session/SessionStore';
import type { ActingUserMap } from '../types';
import { DETAIL_TABLES } from '../entities/details';
import { assertRecordRules } from '../entities/recordRules';
import { assertAssetFree, assertTakeOpen, holdAsset, isAssetUse, openTake, releaseAsset, takeColumns } from '../entities/assetHolder';
import { assertValueRules } from '../entities/valueRules';
import { SYSTEM_TABLES } from '../users/systemTables';
import { isMap, text, toInt } from '../util/values';

const BASE = '/oa/korv/DataSvr';

/** The body's "userid" and "_userId" name the acting user: always the session's. */
const ACTING_USER: ActingUserMap = { userid: 'id', _userId: 'id' };

type Write = 'insert' | 'update' | 'delete';

interface Call {
  body: Row;
  user: SessionUser;
  entity: EntityDef;
}

function callOf(app: FastifyInstance, request: FastifyRequest): Call {
  if (!isMap(request.body)) throw new WireFailure('请求参数有误');
  const body = request.body;
  return { body, user: sessionUserOf(request), entity: app.entities.require(toInt(body._major), toInt(body._minor)) };
}

/**
 * The company's organisations and user-department rows decide who approves what, so
 * clients only read them; of the user records each user may update only the own one.
 */
function assertWritable(entity: EntityDef, write: Write): void {
  // Reminders and media records are the server's to make (the workflow, the uploads); one's own reminder may be deleted.
  if (write !== 'delete' && entity.major === 99 && SERVER_MADE_MINORS.includes(entity.minor)) throw new WireFailure('无权修改该数据');
  const company: string[] = [SYSTEM_TABLES.organ, SYSTEM_TABLES.userdep, SYSTEM_TABLES.user];
  if (!company.includes(entity.table)) return;
  if (entity.table === SYSTEM_TABLES.user && write === 'update') return;
  throw new WireFailure('无权修改该数据');
}

/** The columns of an entity whose field rows mark them editable. */
function editableColumns(app: FastifyInstance, entity: EntityDef): string[] {
  const names = app.db.prepare('SELECT colname FROM qev_fld WHERE tabname = ? AND editable = 1').pluck().all(entity.table) as string[];
  return names.map((name) => app.entities.column(entity, name)).filter((c): c is string => c !== null);
}

/** 99/65 reminders, 99/45 media records. */
const SERVER_MADE_MINORS = [65, 45];

/**
 * A detail row goes only under a parent of the user's own; a completed parent stays open
 * to its details (trip expenses follow the approved trip, the fee list stays editable).
 */
function assertOwnParent(app: FastifyInstance, call: Call, current: Row | null): void {
  const detail = DETAIL_TABLES[call.entity.table];
  if (!detail) return;
  const parent = app.entities.byTable(detail.parent);
  const column = app.entities.column(call.entity, detail.key);
  if (!parent || !column) throw new WireFailure('所属单据不存在');
  const key = column in call.body ? call.body[column] : current?.[column];
  const id = toInt(key);
  const record = id !== null && id > 0 ? app.entities.getById(parent, id) : null;
  if (!record) throw new WireFailure('所属单据不存在');
  if (record.userid !== call.user.id) throw new WireFailure('只能修改本人单据的明细');
}

function wantsRow(retAtt: unknown): boolean {
  return toInt(retAtt) === 1;
}

function recordId(value: unknown): number {
  const id = toInt(value);
  if (id === null || id < 1) throw new WireFailure('记录不存在');
  return id;
}

/** The ids of a "dels" call: one integer, or several joined by ",". */
function recordIds(value: unknown): number[] {
  const parts = typeof value === 'string' ? value.split(',') : [value];
  if (parts.length > 500) throw new WireFailure('记录不存在');
  return parts.map(recordId);
}

function changeable(app: FastifyInstance, call: Call, id: number, printWriteBack = false): Row {
  const record = app.entities.getById(call.entity, id);
  if (!record) throw new WireFailure('记录不存在');
  assertMayChange(record, call.user, printWriteBack);
  if (isAssetUse(call.entity)) assertTakeOpen(record);
  return record;
}

/** The user record's own identity: the workflow writes its name into cards and history. */
const USER_IDENTITY_COLUMNS = ['no', 'name'];

/** The columns an update writes: those "cols" names (all when none), less what the entity keeps fixed. */
function updatedColumns(app: FastifyInstance, call: Call): string[] | undefined {
  let only: string[] | undefined;
  if (typeof call.body.cols === 'string' && call.body.cols.trim() !== '') {
    only = call.body.cols.split(',').map((name) => {
      const column = app.entities.column(call.entity, name.trim());
      if (column === null) throw new WireFailure('字段无效');
      return column;
    });
  }
  if (call.entity.table === SYSTEM_TABLES.user) {
    // The own user record: only what its field rows mark editable, never its number or name; "id", "glid" never change.
    const editable = editableColumns(app, call.entity).filter((column) => !USER_IDENTITY_COLUMNS.includes(column));
    only = (only ?? editable).filter((column) => editable.includes(column));
  }
  if (isAssetUse(call.entity)) only = takeColumns(call.entity, only);
  return only;
}

/** Rows of a named query (`_key`) or of a condition text (`args`), sorted and paged. */
function query(app: FastifyInstance, request: FastifyRequest, call: Call) {
  const { body, entity, user } = call;
  const page = readPage(body, request.headers as Record<string, unknown>);
  const key = text(body._key);
  if (key !== '') {
    const named = app.namedQueries.find(key, entity.major, entity.minor);
    if (!named) throw new WireFailure('查询不存在');
    return app.namedQueries.run(named, body.vals, body.separator, user, body.orderby, page);
  }
  if (body.args !== undefined && typeof body.args !== 'string') throw new WireFailure('查询条件无效');
  return app.entities.query(entity, text(body.args), body.orderby, page);
}

/** The generic data service: records of every entity by (major, minor), and the login bundle. */
export const dataSvrRoutes: FastifyPluginAsync = async (app) => {
  const options = { config: { actingUser: ACTING_USER } };

  app.post(`${BASE}/query`, options, async (request) => {
    // No rows is a list like any other: the punch and counter services read an empty "data" as none.
    const result = query(app, request, callOf(app, request));
    return answerRows(result.rows, result.total);
  });

  app.post(`${BASE}/stat`, options, async (request) => {
    const call = callOf(app, request);
    if (text(call.body._key) === '') throw new WireFailure('查询不存在');
    return answerRows(query(app, request, call).rows);
  });

  app.post(`${BASE}/queryId`, options, async (request) => {
    const call = callOf(app, request);
    const row = app.entities.getById(call.entity, recordId(call.body.id));
    return row ? answerRows([row]) : answerNoData('记录不存在');
  });

  for (const method of ['insertNoId', 'insertWithId'] as const) {
    app.post(`${BASE}/${method}`, options, async (request) => {
      const call = callOf(app, request);
      assertWritable(call.entity, 'insert');
      assertOwnParent(app, call, null);
      const values = isAssetUse(call.entity) ? openTake(call.body) : call.body;
      assertRecordRules(app, call.entity, app.entities.written(call.entity, values), null);
      assertValueRules(app, call.entity, values, null);
      const wanted = method === 'insertWithId' ? toInt(call.body.id) : null;
      const row = app.db.transaction(() => {
        if (isAssetUse(call.entity)) assertAssetFree(app, values);
        const inserted = app.entities.insert(call.entity, values, call.user.id, wanted !== null && wanted > 0 ? wanted : undefined);
        if (isAssetUse(call.entity)) holdAsset(app, inserted);
        return inserted;
      })();
      return wantsRow(call.body.retAtt) ? answerRows([row]) : answerData('保存成功');
    });
  }

  app.post(`${BASE}/update`, options, async (request) => {
    const call = callOf(app, request);
    assertWritable(call.entity, 'update');
    const id = recordId(call.body.id);
    const printWriteBack = isPrintWriteBack(call.body.cols);
    const current = changeable(app, call, id, printWriteBack);
    assertOwnParent(app, call, current);
    const only = updatedColumns(app, call);
    const written = app.entities.written(call.entity, call.body, only);
    // Judged as it will be stored: the current record with only the written columns changed.
    assertRecordRules(app, call.entity, { ...current, ...written }, current);
    assertValueRules(app, call.entity, call.body, current, only);
    const row = app.db.transaction(() => {
      if (isAssetUse(call.entity)) releaseAsset(app, current, written);
      return app.entities.update(call.entity, id, call.body, only);
    })();
    return wantsRow(call.body.retAtt) ? answerRows([row]) : answerData('更新成功');
  });

  app.post(`${BASE}/del`, options, async (request) => {
    const call = callOf(app, request);
    assertWritable(call.entity, 'delete');
    const id = recordId(call.body.id);
    changeable(app, call, id);
    app.entities.remove(call.entity, [id]);
    return answerData('删除成功');
  });

  app.post(`${BASE}/dels`, options, async (request) => {
    const call = callOf(app, request);
    assertWritable(call.entity, 'delete');
    const ids = recordIds(call.body.id);
    // Every record is checked before any is deleted: all or nothing.
    for (const id of ids) changeable(app, call, id);
    app.entities.remove(call.entity, ids);
    return answerData('删除成功');
  });

  app.post(`${BASE}/init`, async (request) => {
    const user = app.users.byId(sessionUserOf(request).id);
    if (!user) throw new WireFailure('用户不存在');
    // A bare [bundle] would reach the client as a map without "data": it must sit under "result".
    return answerResult([buildLoginBundle(app.db, app.users, user)]);
  });
};
