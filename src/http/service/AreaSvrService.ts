import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { deliver, failed, firstMap, listOf, payloadOf, runCall, tagOf } from './serviceCall';

const DONE = '办理成功~';

/** Generic record operations on any entity: read one record, add, delete, update. */
export class AreaSvrService {
  static readonly typeName: string = 'AreaSvrService';

  static readonly QUERY_ID = 'queryId';
  static readonly ADD = 'add';
  static readonly DELS = 'dels';
  static readonly UPDATE_ATT = 'updateAtt';

  /** One record: the first row of the payload's "data". */
  static queryId(
    listener: HttpListener,
    major: number,
    minor: number,
    id: unknown,
    options: { method?: string | null; params?: JsonMap | null } = {},
  ): Promise<void> {
    return runCall(listener, tagOf(AreaSvrService.QUERY_ID, options.method), async (call) => {
      const answer = await DataSvrFuture.queryId(major, minor, id, { params: options.params });
      if (failed(call, answer)) return;
      deliver(call, firstMap(listOf(payloadOf(answer))));
    });
  }

  /** Adds a record (inserted with its id when `value` holds one). */
  static add(
    major: number,
    minor: number,
    listener: HttpListener,
    options: { method?: string | null; value?: JsonMap | null } = {},
  ): Promise<void> {
    return runCall(
      listener,
      tagOf(AreaSvrService.ADD, options.method),
      async (call) => {
        const answer = await DataSvrFuture.add(major, minor, options.value);
        if (failed(call, answer)) return;
        deliver(call, DONE);
      },
      { text: '正在添加' },
    );
  }

  /** Deletes the records of the ids. */
  static dels(major: number, minor: number, ids: unknown, listener: HttpListener, options: { method?: string | null } = {}): Promise<void> {
    return runCall(listener, tagOf(AreaSvrService.DELS, options.method), async (call) => {
      const answer = await DataSvrFuture.dels(major, minor, ids);
      if (failed(call, answer)) return;
      deliver(call, DONE);
    });
  }

  /** Updates the record of `value`, whose own "_major" and "_minor" name the entity (0 and 0 otherwise). */
  static updateAtt(listener: HttpListener, options: { method?: string | null; value?: JsonMap | null } = {}): Promise<void> {
    return runCall(
      listener,
      tagOf(AreaSvrService.UPDATE_ATT, options.method),
      async (call) => {
        const answer = await DataSvrFuture.update(0, 0, options.value);
        if (failed(call, answer)) return;
        deliver(call, payloadOf(answer)['data'] ?? null);
      },
      { text: '正在更新' },
    );
  }
}
