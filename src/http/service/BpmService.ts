import { CommentsBean } from '../../bean/attendance/CommentsBean';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { BaseService, type AnswerMap } from '../../vlib_http/BaseService';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { HttpProtocol } from '../../vlib_http/HttpProtocol';
import { UrlConstant } from '../../vlib_http/UrlConstant';
import { BpmSvrFuture } from '../../vlib_svr/BpmSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { currentUser, currentUserId, deliver, failed, payloadOf, readRows, runCall, type ServiceCall } from './serviceCall';

/** The text every workflow action delivers. */
const DONE = '办理成功~';

/** The workflow operation of the approval history. */
const HISTORY_OPERATION = '/queryHisComment';

/**
 * The actions on one task or process: start, complete, send back, hand over, claim, and the
 * approval history. Each returns a promise that settles once the outcome is delivered.
 */
export class BpmService {
  static readonly typeName: string = 'BpmService';

  static readonly START_PROCESS = 'startProcess';
  static readonly COMPLETE_TASK = 'completeTask';
  static readonly RETURN_TASK = 'returnTask';
  static readonly ASSIGN_TASK = 'assignTask';
  static readonly CLAIM_TASK = 'claimTask';
  static readonly QUERY_HIS_COMMENT = 'queryHisComment';

  /** Starts a process: the applicant's keys, then the caller's variables (which win). */
  static startProcess(variables: JsonMap | null | undefined, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      BpmService.START_PROCESS,
      async (call) => {
        const user = currentUser();
        const body = BaseService.genData(
          {
            [K.PARAM_KEY_USERID]: user.no,
            [K.PARAM_KEY_USERNAME]: user.name,
            FK_applyUserId: user.no,
            FK_applyUserName: user.name,
            FK_applyId: currentUserId(),
          },
          variables,
        );
        BpmService.done(call, await BpmSvrFuture.startProcess(body));
      },
      { progressBar: false },
    );
  }

  /** Completes a task with the decision (0 agree, 1 disagree) and the form's values. */
  static completeTask(id: string, approved: number, listener: HttpListener, options: { value?: JsonMap | null } = {}): Promise<void> {
    return runCall(
      listener,
      BpmService.COMPLETE_TASK,
      async (call) => {
        const body = BaseService.genData(
          { ...BpmService.actor(), [K.PARAM_KEY_FK_APPROVED]: approved, [K.PARAM_KEY_ID]: id },
          options.value,
        );
        BpmService.done(call, await BpmSvrFuture.completeTask(body));
      },
      { progressBar: false },
    );
  }

  /** Sends a task back to the step `backto`. */
  static returnTask(
    id: string,
    approved: number,
    backto: string | null,
    listener: HttpListener,
    options: { value?: JsonMap | null } = {},
  ): Promise<void> {
    return runCall(
      listener,
      BpmService.RETURN_TASK,
      async (call) => {
        const fixed = { ...BpmService.actor(), [K.PARAM_KEY_BACKTO]: backto, [K.PARAM_KEY_FK_APPROVED]: approved, [K.PARAM_KEY_ID]: id };
        BpmService.done(call, await BpmSvrFuture.returnTask(BaseService.genData(fixed, options.value)));
      },
      { progressBar: false },
    );
  }

  /** Hands a task to the user with the number `touser`. */
  static assignTask(id: string, touser: string, listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      BpmService.ASSIGN_TASK,
      async (call) => {
        const body = { ...BpmService.actor(), [K.PARAM_KEY_TOUSER]: touser, [K.PARAM_KEY_ID]: id };
        BpmService.done(call, await BpmSvrFuture.assignTask(body));
      },
      { progressBar: false },
    );
  }

  /** Claims a task offered to the user's groups. */
  static claimTask(id: string, listener: HttpListener): Promise<void> {
    return runCall(listener, BpmService.CLAIM_TASK, async (call) => {
      BpmService.done(call, await BpmSvrFuture.claimTask({ ...BpmService.actor(), [K.PARAM_KEY_ID]: id }));
    });
  }

  /** The approval comments of a process instance, as `CommentsBean` records (null when the answer has none). */
  static queryHisComment(id: string, listener: HttpListener): Promise<void> {
    return runCall(listener, BpmService.QUERY_HIS_COMMENT, async (call) => {
      const protocol = new HttpProtocol();
      protocol.url = UrlConstant.BASE_BPM_URL;
      protocol.setMethod(HISTORY_OPERATION);
      const answer = BaseService.responseData(await protocol.requestPostJson({ data: { ...BpmService.actor(), [K.PARAM_KEY_ID]: id } }));
      if (failed(call, answer)) return;
      const data = payloadOf(answer)['data'] ?? null;
      if (data === null) {
        deliver(call, null);
        return;
      }
      if (!Array.isArray(data)) throw new TypeError('"data" of the approval history is not a list');
      deliver(call, readRows(data, CommentsBean.fromJson));
    });
  }

  /** "userid" (the user's number) and "username". */
  private static actor(): JsonMap {
    const user = currentUser();
    return { [K.PARAM_KEY_USERID]: user.no, [K.PARAM_KEY_USERNAME]: user.name };
  }

  private static done(call: ServiceCall, answer: AnswerMap | null): void {
    if (failed(call, answer)) return;
    deliver(call, DONE);
  }
}
