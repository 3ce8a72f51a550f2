import { isPlainMap, putEntry, type JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import { HttpProtocol } from '../vlib_http/HttpProtocol';
import { HttpParamKeyValue as K } from './HttpParamKeyValue';
import { SqlExp, type SqlCondition } from './SqlExp';

/** The data service "/DataSvr". */
export const DATA_SVR = '/DataSvr';

/**
 * The awaited client of the data service: each operation posts one JSON body and completes
 * with the answer map (null when no answer came), unjudged. An error while the body is built
 * or the answer read rejects the result; the caller's map is changed before the operation returns.
 */
export class DataSvrFuture {
  static readonly typeName: string = 'DataSvrFuture';

  /** Query: `_major`, `_minor`, then params with its `args` turned into the condition text. */
  static query(major: number, minor: number, params: JsonMap | null | undefined): Promise<AnswerMap | null> {
    try {
      DataSvrFuture.argsToText(params);
      return DataSvrFuture.post('query', DataSvrFuture._genData({ [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor }, params));
    } catch (error) {
      return Promise.reject(error);
    }
  }

  /** A page of a query: "pageno", "pagesize" and "init" (0 on page 1) are written into params first. */
  static queryPage(
    major: number,
    minor: number,
    params: JsonMap | null | undefined,
    options: { pageNo?: number; pageSize?: number } = {},
  ): Promise<AnswerMap | null> {
    const pageNo = options.pageNo ?? 1;
    const map = params ?? {};
    map['pageno'] = pageNo;
    map['pagesize'] = options.pageSize ?? 15;
    map['init'] = pageNo === 1 ? 0 : 1;
    return DataSvrFuture.query(major, minor, map);
  }

  /** One record: `_major`, `_minor`, `id`, then params (whose own `id` wins). */
  static queryId(major: number, minor: number, id: unknown, options: { params?: JsonMap | null } = {}): Promise<AnswerMap | null> {
    const fixed = { [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor, [K.PARAM_KEY_ID]: id };
    return DataSvrFuture.post('queryId', DataSvrFuture._genData(fixed, options.params));
  }

  /** A named statistics query (its `_key` in params). */
  static stat(major: number, minor: number, params: JsonMap | null | undefined): Promise<AnswerMap | null> {
    return DataSvrFuture.post('stat', DataSvrFuture._genData({ [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor }, params));
  }

  /** Adds a record: "insertWithId" when the merged body holds a non-null `id`, else "insertNoId". */
  static add(major: number, minor: number, att: JsonMap | null | undefined, options: { retAtt?: number } = {}): Promise<AnswerMap | null> {
    const body = DataSvrFuture._genData({ [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor }, att);
    if ((options.retAtt ?? 0) === 1) body['retAtt'] = 1;
    return DataSvrFuture.post(DataSvrFuture.insertMethod(body), body);
  }

  /** Updates a record; `cols` when given and not empty, `retAtt` when given. */
  static update(
    major: number,
    minor: number,
    att: JsonMap | null | undefined,
    options: { cols?: string | null; retAtt?: number | null } = {},
  ): Promise<AnswerMap | null> {
    const body = DataSvrFuture._genData({ [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor }, att);
    DataSvrFuture.addUpdateOptions(body, options);
    return DataSvrFuture.post('update', body);
  }

  /** Deletes one record: `_major`, `_minor`, `id`. */
  static del(major: number, minor: number, id: number): Promise<AnswerMap | null> {
    return DataSvrFuture.post('del', { [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor, [K.PARAM_KEY_ID]: id });
  }

  /** Deletes records: the ids travel unchanged under `id`. */
  static dels(major: number, minor: number, ids: unknown): Promise<AnswerMap | null> {
    return DataSvrFuture.post('dels', { [K.PARAM_KEY_MAJOR]: major, [K.PARAM_KEY_MINOR]: minor, [K.PARAM_KEY_ID]: ids });
  }

  //#region shared with the callback form

  /**
   * A new map of the fixed keys with the caller's entries copied in order; a caller's entry
   * replaces a fixed key's value in place. A value that is not a map adds nothing; the caller's map is not changed.
   */
  static _genData(fixed: JsonMap, value: unknown): JsonMap {
    const body: JsonMap = { ...fixed };
    if (isPlainMap(value)) for (const [k, v] of Object.entries(value)) putEntry(body, k, v);
    return body;
  }

  /** Replaces a non-null `args` of the caller's map by its condition text. */
  static argsToText(params: JsonMap | null | undefined): void {
    if (!isPlainMap(params)) return;
    const args = params['args'];
    if (args === null || args === undefined) return;
    if (!Array.isArray(args)) throw new TypeError('"args" must be a list of condition lists');
    params['args'] = SqlExp.argsText(args as SqlCondition[]);
  }

  /** "insertNoId" for an absent or null `id`; any other value, "" too, gives "insertWithId". */
  static insertMethod(body: JsonMap): string {
    const id = body[K.PARAM_KEY_ID];
    return id === null || id === undefined ? 'insertNoId' : 'insertWithId';
  }

  static addUpdateOptions(body: JsonMap, options: { cols?: string | null; retAtt?: number | null }): void {
    if (!QevTextUtil.isEmptyObject(options.cols ?? null)) body['cols'] = options.cols;
    if (options.retAtt !== undefined) body['retAtt'] = options.retAtt;
  }

  //#endregion

  private static async post(method: string, body: JsonMap): Promise<AnswerMap | null> {
    const answer = await new HttpProtocol().setService(DATA_SVR).setMethod(method).requestPostJson({ data: body });
    return BaseService.responseData(answer);
  }
}
