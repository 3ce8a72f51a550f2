/*
 * Holds sixteen nullable texts and converts them from and to a JSON map. fromJson reads the input
 * as a map and copies each key into the field of the same name, and toJson builds a map under the
 * same keys from the current field values. The key lists are written out by hand, so a new
 * variable needs a field, a read and an entry in the written map; leaving one out loses the value
 * without an error.
 */
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { readText, recordMap } from '../../vlib_store/recordReader';

const R = 'VariablesBean';

/** The process variables of a started process instance (all texts). */
export class VariablesBean {
  static readonly typeName = 'VariablesBean';

  reason: string | null = null;
  applyUserName: string | null = null;
  applyId: string | null = null;
  /**
   * Kept as text, so a caller has to check for null and parse it before doing arithmetic.
   */
  total: string | null = null;
  businessKey: string | null = null;
  bill: string | null = null;
  position: string | null = null;
  depart: string | null = null;
  table: string | null = null;
  applyUserId: string | null = null;
  NAME_didaReview: string | null = null;
  USER_didaReview: string | null = null;
  departMan: string | null = null;
  USER_accountReview: string | null = null;
  chargeMan: string | null = null;
  TQ_didaReview: string | null = null;

  static fromJson(json: unknown): VariablesBean {
    const m = recordMap(R, json);
    const v = new VariablesBean();
    v.reason = readText(R, m, 'reason');
    v.applyUserName = readText(R, m, 'applyUserName');
    v.applyId = readText(R, m, 'applyId');
    v.total = readText(R, m, 'total');
    v.businessKey = readText(R, m, 'businessKey');
    v.bill = readText(R, m, 'bill');
    v.position = readText(R, m, 'position');
    v.depart = readText(R, m, 'depart');
    v.table = readText(R, m, 'table');
    v.applyUserId = readText(R, m, 'applyUserId');
    v.NAME_didaReview = readText(R, m, 'NAME_didaReview');
    v.USER_didaReview = readText(R, m, 'USER_didaReview');
    v.departMan = readText(R, m, 'departMan');
    v.USER_accountReview = readText(R, m, 'USER_accountReview');
    v.chargeMan = readText(R, m, 'chargeMan');
    v.TQ_didaReview = readText(R, m, 'TQ_didaReview');
    return v;
  }

  /**
   * Unset fields are written as null rather than left out, so the map has the same keys for each
   * instance.
   */
  toJson(): JsonMap {
    return {
      reason: this.reason,
      applyUserName: this.applyUserName,
      applyId: this.applyId,
      total: this.total,
      businessKey: this.businessKey,
      bill: this.bill,
      position: this.position,
      depart: this.depart,
      table: this.table,
      applyUserId: this.applyUserId,
      NAME_didaReview: this.NAME_didaReview,
      USER_didaReview: this.USER_didaReview,
      departMan: this.departMan,
      USER_accountReview: this.USER_accountReview,
      chargeMan: this.chargeMan,
      TQ_didaReview: this.TQ_didaReview,
    };
  }

  /**
   * JSON.stringify looks for a method of exactly this name, so stringifying an instance gives the
   * map of toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
