import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { readAny, readText, recordMap } from '../../vlib_store/recordReader';

const R = 'VariablesBean';

/**
 * The process variables of a workflow task. Written with `toJson`, it is the
 * value map from which template fields take their values. value, USER_pmReview,
 * USER_departReview, USER_chargeReview, USER_dszReview, USER_gmReview,
 * USER_accountReview and USER_accountReview1 are read but not written.
 */
export class VariablesBean {
  static readonly typeName = 'VariablesBean';

  /** Reason shown in the task lists. */
  reason: string | null = null;
  TQ_didaReview: string | null = null;
  USER_failed: string | null = null;
  bill: string | null = null;
  applyUserId: string | null = null;
  USER_didaReview: string | null = null;
  NAME_failed: string | null = null;
  /** The applicant; a task is never handed to the applicant. */
  applyUserName: string | null = null;
  applyId: string | null = null;
  value: string | null = null;
  total: string | null = null;
  approved: string | null = null;
  USER_pmReview: unknown = null;
  USER_departReview: unknown = null;
  USER_chargeReview: unknown = null;
  USER_dszReview: unknown = null;
  USER_gmReview: unknown = null;
  USER_accountReview: string | null = null;
  USER_accountReview1: string | null = null;
  NAME_didaReview: string | null = null;
  /** Id of the document record behind the task. */
  businessKey: string | null = null;
  position: string | null = null;
  depart: string | null = null;
  /** Table name of the document behind the task, such as "oa_fybxd". */
  table: string | null = null;
  starttime: string | null = null;
  endtime: string | null = null;
  detail: string | null = null;
  /** Read by the template form. */
  jzje: string | null = null;
  /** Next assignee taken by the task buttons. */
  chargeMan: string | null = null;
  USER_accountReview2: string | null = null;
  /** Next assignee taken by the task buttons. */
  departMan: string | null = null;
  rq: string | null = null;
  model: string | null = null;

  /** Every key a text, except the five review assignees taken as they come. */
  static fromJson(json: unknown): VariablesBean {
    const m = recordMap(R, json);
    const v = new VariablesBean();
    v.reason = readText(R, m, 'reason');
    v.TQ_didaReview = readText(R, m, 'TQ_didaReview');
    v.USER_failed = readText(R, m, 'USER_failed');
    v.bill = readText(R, m, 'bill');
    v.applyUserId = readText(R, m, 'applyUserId');
    v.USER_didaReview = readText(R, m, 'USER_didaReview');
    v.NAME_failed = readText(R, m, 'NAME_failed');
    v.applyUserName = readText(R, m, 'applyUserName');
    v.applyId = readText(R, m, 'applyId');
    v.value = readText(R, m, 'value');
    v.total = readText(R, m, 'total');
    v.approved = readText(R, m, 'approved');
    v.USER_pmReview = readAny(m, 'USER_pmReview');
    v.USER_departReview = readAny(m, 'USER_departReview');
    v.USER_chargeReview = readAny(m, 'USER_chargeReview');
    v.USER_dszReview = readAny(m, 'USER_dszReview');
    v.USER_gmReview = readAny(m, 'USER_gmReview');
    v.USER_accountReview = readText(R, m, 'USER_accountReview');
    v.USER_accountReview1 = readText(R, m, 'USER_accountReview1');
    v.NAME_didaReview = readText(R, m, 'NAME_didaReview');
    v.businessKey = readText(R, m, 'businessKey');
    v.position = readText(R, m, 'position');
    v.depart = readText(R, m, 'depart');
    v.table = readText(R, m, 'table');
    v.starttime = readText(R, m, 'starttime');
    v.endtime = readText(R, m, 'endtime');
    v.detail = readText(R, m, 'detail');
    v.jzje = readText(R, m, 'jzje');
    v.chargeMan = readText(R, m, 'chargeMan');
    v.USER_accountReview2 = readText(R, m, 'USER_accountReview2');
    v.departMan = readText(R, m, 'departMan');
    v.rq = readText(R, m, 'rq');
    v.model = readText(R, m, 'model');
    return v;
  }

  /** The 25 written keys, in writer order. */
  toJson(): JsonMap {
    return {
      reason: this.reason,
      TQ_didaReview: this.TQ_didaReview,
      USER_failed: this.USER_failed,
      bill: this.bill,
      applyUserId: this.applyUserId,
      USER_didaReview: this.USER_didaReview,
      NAME_failed: this.NAME_failed,
      applyUserName: this.applyUserName,
      applyId: this.applyId,
      total: this.total,
      approved: this.approved,
      NAME_didaReview: this.NAME_didaReview,
      businessKey: this.businessKey,
      position: this.position,
      depart: this.depart,
      table: this.table,
      starttime: this.starttime,
      endtime: this.endtime,
      detail: this.detail,
      rq: this.rq,
      jzje: this.jzje,
      chargeMan: this.chargeMan,
      USER_accountReview2: this.USER_accountReview2,
      departMan: this.departMan,
      model: this.model,
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
