import { StringUtil } from '../../vlib_bas/util/StringUtil';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { BaseService } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { BpmSvrFuture } from '../../vlib_svr/BpmSvrFuture';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { currentUserId, deliver, failed, firstMap, listOf, payloadOf, runCall, tagOf } from './serviceCall';

/**
 * The document record a process is started for, and the process definition. The record
 * names its entity under "_major" and "_minor"; its own entries are copied last and win.
 */
export class PatchService {
  static readonly typeName: string = 'PatchService';

  static readonly CREATE_PROCS_ATT = 'createProcsAtt';
  static readonly UPDATE_PROCS_ATT = 'updateProcsAtt';
  static readonly QUERY_PROC_DEF = 'queryProcDef';

  /** Saves a new document record (inserted with its id when it holds one); delivers the saved record. */
  static createProcsAtt(record: JsonMap, listener: HttpListener, options: { method?: string | null } = {}): Promise<void> {
    return runCall(
      listener,
      tagOf(PatchService.CREATE_PROCS_ATT, options.method),
      async (call) => {
        const body = BaseService.genData(
          {
            [K.PARAM_KEY_MAJOR]: record[K.PARAM_KEY_MAJOR],
            [K.PARAM_KEY_MINOR]: record[K.PARAM_KEY_MINOR],
            completed: 0,
            effect: 0,
            retAtt: 1,
            [K.PARAM_KEY_USERID]: currentUserId(),
          },
          record,
        );
        const answer = await DataSvrFuture.add(...PatchService.entityOf(body), body);
        if (failed(call, answer)) return;
        deliver(call, firstMap(listOf(payloadOf(answer))));
      },
      { text: '正在添加' },
    );
  }

  /** Updates a document record (its "id" set); delivers the payload's "data". */
  static updateProcsAtt(record: JsonMap, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      PatchService.UPDATE_PROCS_ATT,
      async (call) => {
        const body = BaseService.genData(
          {
            [K.PARAM_KEY_MAJOR]: record[K.PARAM_KEY_MAJOR],
            [K.PARAM_KEY_MINOR]: record[K.PARAM_KEY_MINOR],
            [K.PARAM_KEY_USERID]: currentUserId(),
            completed: 0,
            effect: 0,
          },
          record,
        );
        const answer = await DataSvrFuture.update(...PatchService.entityOf(body), body);
        if (failed(call, answer)) return;
        deliver(call, payloadOf(answer)['data'] ?? null);
      },
      { text: '正在更新' },
    );
  }

  /** The process definition of a process key, as the workflow server answers it ({"id", "formKey"}). */
  static queryProcDef(processKey: string, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      PatchService.QUERY_PROC_DEF,
      async (call) => {
        const answer = await BpmSvrFuture.getProcDef({ [K.PARAM_KEY_ID]: processKey });
        if (failed(call, answer)) return;
        deliver(call, answer);
      },
      { text: '正在查询' },
    );
  }

  /** The entity numbers for the typed call; the body's own "_major" and "_minor" travel as they are. */
  private static entityOf(body: JsonMap): [number, number] {
    return [StringUtil.toInt(body[K.PARAM_KEY_MAJOR]) ?? 0, StringUtil.toInt(body[K.PARAM_KEY_MINOR]) ?? 0];
  }
}
