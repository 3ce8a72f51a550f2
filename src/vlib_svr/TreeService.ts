import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { TreeUtil } from '../vlib_bas/util/TreeUtil';
import { AnswerFormatError } from '../vlib_http/AnswerFormatError';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import type { HttpListener } from '../vlib_http/HttpListener';
import { MessageKind } from '../vlib_http/MessageKind';
import { DataSvrFuture } from './DataSvrFuture';
import { HttpParamKeyValue as K } from './HttpParamKeyValue';
import { SysMajMinConstant } from './SysMajMinConstant';

/** The rows under "data" of a good answer's payload. */
function rowsOf(map: AnswerMap): JsonMap[] {
  const payload = BaseService.netData(map);
  const rows = isPlainMap(payload) ? payload['data'] : null;
  if (!Array.isArray(rows)) throw new AnswerFormatError('the answer holds no "data" list');
  if (!rows.every(isPlainMap)) throw new AnswerFormatError('a row of the answer is not a map');
  return rows;
}

/** Ascending by the ids' own order: numbers by value, texts by their characters. */
function compareIds(a: unknown, b: unknown): number {
  if (typeof a === 'number' && typeof b === 'number') return a - b;
  const x = String(a);
  const y = String(b);
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The organisations and the users under them, for the organisation tree. */
export class TreeService {
  static readonly typeName: string = 'TreeService';

  static readonly QUERY_ORGAN = 'queryOrgan';
  static readonly QUERY_UNION_USER_ORG = 'queryUnionUserOrg';

  /** The organisation rows (named query `key`, "vals" 0 on 99/12) by ascending "id", under "queryOrgan". */
  static queryOrgan2(listener: HttpListener, options: { key?: string } = {}): void {
    const tag = TreeService.QUERY_ORGAN;
    void BaseService.runOperation(
      listener,
      tag,
      async (share) => {
        const map = await DataSvrFuture.query(SysMajMinConstant.MAJOR_SYS, SysMajMinConstant.MINOR_SYS_ORGAN, {
          [K.PARAM_KEY_KEY]: options.key ?? 'queryOrgan',
          [K.PARAM_KEY_VALS]: 0,
        });
        if (BaseService.isDataInvalid(tag, map, listener, { share })) return;
        const rows = rowsOf(map as AnswerMap).sort((a, b) => compareIds(a['id'], b['id']));
        BaseService.sendMessage(tag, rows, MessageKind.NET_SUCCEED, listener, { share });
      },
      { text: '正在查询组织机构' },
    );
  }

  /**
   * Hangs the users (named query `key`, "vals" 0 on 99/13) under their organisations: each user
   * keeps its own "id" and "glid" under "_id" and "_glid", is numbered after the largest
   * organisation id (so ids never collide; from 0 for no organisations) and gets its "organid" as
   * "glid". The users are appended to `organs`; the tree from parent 0 reaches `onNetWorkSucceed`
   * under "queryUnionUserOrg". Shows no overlay; hides the caller's when it delivers, so it
   * holds no progress share and stays outside `BaseService.runOperation`.
   */
  static queryUnionUserOrg2(organs: JsonMap[], listener: HttpListener, options: { key?: string } = {}): void {
    const tag = TreeService.QUERY_UNION_USER_ORG;
    void (async () => {
      try {
        const map = await DataSvrFuture.query(SysMajMinConstant.MAJOR_SYS, SysMajMinConstant.MINOR_SYS_USER1, {
          [K.PARAM_KEY_KEY]: options.key ?? 'queryUnionUserDep',
          [K.PARAM_KEY_VALS]: 0,
        });
        if (BaseService.isDataInvalid(tag, map, listener)) return;
        const users = rowsOf(map as AnswerMap);
        let counter = 0;
        for (const organ of organs) {
          const id = isPlainMap(organ) ? organ['id'] : null;
          if (typeof id === 'number' && id > counter) counter = id;
        }
        for (const user of users) {
          counter += 1;
          user['_id'] = user['id'];
          user['_glid'] = user['glid'];
          user['id'] = counter;
          user['glid'] = user['organid'];
        }
        organs.push(...users);
        BaseService.sendMessage(tag, TreeUtil.buildTree(organs, 0), MessageKind.NET_SUCCEED, listener);
      } catch (error) {
        BaseService.reportException(tag, error, listener);
      }
    })();
  }
}
