import type { JsonMap } from '../vlib_bas/util/plainMap';
import { BaseService, type AnswerMap } from '../vlib_http/BaseService';
import { HttpProtocol } from '../vlib_http/HttpProtocol';
import { UrlConstant } from '../vlib_http/UrlConstant';

/** The page option of an operation; accepted and unused by the operations that are not paged. */
export interface BpmPageOption {
  page?: number;
}

/**
 * The awaited workflow client: each operation posts the caller's map (not copied) as JSON to
 * the workflow base URL followed by "/" and "/<operation>" and completes with the unjudged
 * answer map, or null when no answer came.
 */
export class BpmSvrFuture {
  static readonly typeName: string = 'BpmSvrFuture';

  static startProcess(param: JsonMap, _options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/startProcess', param, null);
  }

  static completeTask(param: JsonMap, _options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/completeTask', param, null);
  }

  static assignTask(param: JsonMap, _options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/assignTask', param, null);
  }

  static claimTask(param: JsonMap, _options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/claimTask', param, null);
  }

  static returnTask(param: JsonMap, _options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/returnTask', param, null);
  }

  /** Paged like the lists: "pageno", "pagesize" 15 and "init" go into the body. */
  static revokeProcess(param: JsonMap, options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/revokeProcess', param, options.page ?? 1);
  }

  static queryMyTask(param: JsonMap, options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/queryMyTask', param, options.page ?? 1);
  }

  static queryMyStarted(param: JsonMap, options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/queryMyStarted', param, options.page ?? 1);
  }

  /** A "pagesize" of the caller is replaced by 15. */
  static queryUserTask(param: JsonMap, options: BpmPageOption = {}): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/queryUserTask', param, options.page ?? 1);
  }

  static getProcDef(param: JsonMap): Promise<AnswerMap | null> {
    return BpmSvrFuture.post('/getProcDef', param, null);
  }

  private static async post(method: string, param: JsonMap, page: number | null): Promise<AnswerMap | null> {
    const protocol = new HttpProtocol();
    protocol.url = UrlConstant.BASE_BPM_URL;
    // The method keeps its slash: the request goes to ".../BpmSvr//<operation>".
    protocol.setMethod(method);
    if (page !== null) protocol.addPagerParam(page, { params: param });
    const answer = await protocol.requestPostJson({ data: param });
    return BaseService.responseData(answer);
  }
}
