import { StartedProcess } from '../../bean/attendance/StartedProcess';
import { ProcInstsProcess } from '../../bean/launchprocess/ProcInstsProcess';
import { MapKeyConstant as M } from '../../constant/MapKeyConstant';
import { logText } from '../../vlib_bas/log/Log';
import { Pager } from '../../vlib_bas/pager/Pager';
import { PagerUtil } from '../../vlib_bas/pager/PagerUtil';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { AnswerFormatError } from '../../vlib_http/AnswerFormatError';
import { BaseService, type AnswerMap } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { HttpProtocol } from '../../vlib_http/HttpProtocol';
import { MessageKind } from '../../vlib_http/MessageKind';
import { BpmSvrFuture } from '../../vlib_svr/BpmSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { currentUser, currentUserId, deliver, failed, listOf, payloadOf, readRows, runCall } from './serviceCall';

/** Rows per page of every workflow list: the size `BpmSvrFuture` sends. */
const WORKFLOW_PAGE_SIZE = 15;

function has(map: JsonMap, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(map, key);
}

/**
 * The task and process lists of the workflow server, the home tab's two counters, the
 * revoke of a started process and the loan balance.
 */
export class ProcessService {
  static readonly typeName: string = 'ProcessService';

  static readonly QUERY_MY_TASK = 'queryMyTask';
  static readonly QUERY_USER_TASK = 'queryUserTask';
  static readonly QUERY_MY_STARTED = 'queryMyStarted';
  static readonly QUERY_MY_TASK_MAX = 'queryMyTaskMax';
  static readonly QUERY_USER_TASK_MAX = 'queryUserTaskMax';
  static readonly UPDATE_REVOKE_PROCESS = 'updateRevokeProcess';
  static readonly GET_BALANCE = 'getBalance';

  /**
   * One page of my to-do tasks: {"widget" when empty, "list", "pager"}. The pager (a new one
   * when none is passed) is counted from "total"; it is delivered, advanced to the next
   * page, only when the page holds rows.
   */
  static queryMyTask(page: number, pager: Pager | null | undefined, listener: HttpListener): Promise<void> {
    return runCall(listener, ProcessService.QUERY_MY_TASK, async (call) => {
      const answer = await BpmSvrFuture.queryMyTask(ProcessService.userBody(), { page });
      if (failed(call, answer)) return;
      const list = readRows(listOf(payloadOf(answer)), StartedProcess.fromJson);
      let paged = pager ?? null;
      if (has(answer, M.MAP_KEY_TOTAL)) {
        paged = paged ?? new Pager();
        PagerUtil.createPage(paged, page, answer[M.MAP_KEY_TOTAL] as number, { pageSizeValue: WORKFLOW_PAGE_SIZE });
      }
      deliver(call, ProcessService.pageResult(list, paged));
    });
  }

  /** One page of the tasks I may claim: {"widget" when empty, "list"}; the pager is filled in place. */
  static queryUserTask(page: number, pager: Pager | null | undefined, listener: HttpListener): Promise<void> {
    return runCall(listener, ProcessService.QUERY_USER_TASK, async (call) => {
      const answer = await BpmSvrFuture.queryUserTask(ProcessService.userBody(), { page });
      if (failed(call, answer)) return;
      const list = readRows(listOf(answer), StartedProcess.fromJson);
      PagerUtil.createPage(pager ?? new Pager(), page, answer[M.MAP_KEY_TOTAL] as number, { pageSizeValue: WORKFLOW_PAGE_SIZE });
      const result: JsonMap = {};
      if (list.length === 0) result[M.MAP_KEY_WIDGET] = WidgetCreator.createCommonNoData();
      result[M.MAP_KEY_LIST] = list;
      deliver(call, result);
    });
  }

  /**
   * One page of the processes I started, each with its current task as `tag`. Its failures
   * to read the answer are delivered as a failure (kind 257) with the error's text, which
   * the started-process screen shows in its empty view. `pageSize` is accepted; the pages
   * are counted at the 15 rows that every request asks for.
   */
  static queryMyStarted(
    page: number,
    pager: Pager | null | undefined,
    listener: HttpListener,
    _options: { pageSize?: number } = {},
  ): Promise<void> {
    const tag = ProcessService.QUERY_MY_STARTED;
    return runCall(listener, tag, async (call) => {
      let result: JsonMap;
      try {
        const answer = await BpmSvrFuture.queryMyStarted(ProcessService.userBody(), { page });
        if (failed(call, answer)) return;
        result = ProcessService.startedPage(answer, page, pager ?? null);
      } catch (error) {
        BaseService.sendMessage(tag, logText(error), MessageKind.NET_FAILD, listener, { share: call.share });
        return;
      }
      deliver(call, result);
    });
  }

  /** The to-do counter: {"size": the answer's "total"}, null when it has none. */
  static queryMyTaskMax(listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      ProcessService.QUERY_MY_TASK_MAX,
      async (call) => {
        const answer = await BpmSvrFuture.queryMyTask(ProcessService.userBody(), { page: 1 });
        if (failed(call, answer)) return;
        deliver(call, { [M.MAP_KEY_SIZE]: has(answer, M.MAP_KEY_TOTAL) ? answer[M.MAP_KEY_TOTAL] : null });
      },
      { progressBar: false },
    );
  }

  /**
   * The claimable-task counter: {"size": the answer's "total"}, so that more than one page
   * of tasks is counted whole; the rows of page 1 only when the answer has no total.
   */
  static queryUserTaskMax(listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      ProcessService.QUERY_USER_TASK_MAX,
      async (call) => {
        const answer = await BpmSvrFuture.queryUserTask(ProcessService.userBody(), { page: 1 });
        if (failed(call, answer)) return;
        const rows = readRows(listOf(answer), StartedProcess.fromJson);
        deliver(call, { [M.MAP_KEY_SIZE]: has(answer, M.MAP_KEY_TOTAL) ? answer[M.MAP_KEY_TOTAL] : rows.length });
      },
      { progressBar: false },
    );
  }

  /** Revokes a process I started. */
  static updateRevokeProcess(id: string, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      ProcessService.UPDATE_REVOKE_PROCESS,
      async (call) => {
        const body = { [K.PARAM_KEY_USERID]: currentUser().no, [K.PARAM_KEY_ID]: id };
        const answer = await BpmSvrFuture.revokeProcess(body, { page: 1 });
        if (failed(call, answer)) return;
        deliver(call, '办理成功~');
      },
      { text: '正在撤销' },
    );
  }

  /**
   * The loan balance: the answer's own "balance". Returns at once; the balance arrives
   * through the listener only.
   */
  static getBalance(listener: HttpListener): Promise<void> {
    void runCall(
      listener,
      ProcessService.GET_BALANCE,
      async (call) => {
        const protocol = new HttpProtocol().setService('/OaSvr').setMethod('getBalance');
        const answer = BaseService.responseData(await protocol.requestPostJson({ data: { [K.PARAM_KEY_USERID]: currentUserId() } }));
        if (failed(call, answer)) return;
        deliver(call, answer['balance'] ?? null);
      },
      { text: '正在查询' },
    );
    return Promise.resolve();
  }

  private static userBody(): JsonMap {
    return { [K.PARAM_KEY_USERID]: currentUser().no };
  }

  /** {"widget" when the list is empty, "list", "pager" advanced when the list holds rows}. */
  private static pageResult(list: unknown[], pager: Pager | null): JsonMap {
    const result: JsonMap = {};
    if (list.length === 0) result[M.MAP_KEY_WIDGET] = WidgetCreator.createCommonNoData();
    result[M.MAP_KEY_LIST] = list;
    if (pager !== null && pager.pageNo !== null && list.length > 0) {
      pager.setPageNo(pager.pageNo + 1);
      result[M.MAP_KEY_PAGER] = pager;
    }
    return result;
  }

  /** The started-process answer: {"data": [{"procInsts": [...], "<instance id>": [current tasks]}], "total"}. */
  private static startedPage(answer: AnswerMap, page: number, pager: Pager | null): JsonMap {
    const first = listOf(payloadOf(answer))[0];
    if (!isPlainMap(first)) throw new AnswerFormatError('the started-process answer has no first map');
    const list = readRows(listOf(first, M.MAP_KEY_PROCINSTS), ProcInstsProcess.fromJson);
    for (const instance of list) {
      if (instance === null) continue;
      for (const [key, tasks] of Object.entries(first)) {
        if (key !== instance.id || QevTextUtil.isEmptyObject(tasks)) continue;
        if (!Array.isArray(tasks)) throw new AnswerFormatError(`the current tasks of ${key} are not a list`);
        instance.setTag(tasks[0]);
      }
    }
    let paged = pager;
    if (list.length > 0 && has(answer, M.MAP_KEY_TOTAL)) {
      paged = paged ?? new Pager();
      PagerUtil.createPage(paged, page, answer[M.MAP_KEY_TOTAL] as number, { pageSizeValue: WORKFLOW_PAGE_SIZE });
    }
    return ProcessService.pageResult(list, paged);
  }
}
