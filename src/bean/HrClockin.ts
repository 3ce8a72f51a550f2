import type { JsonMap } from '../vlib_bas/util/plainMap';
import { BaseModel } from '../vlib_store/BaseModel';
import { readInt, readText, recordMap } from '../vlib_store/recordReader';

const R = 'HrClockin';

/** One clock-in record of the user, with the status texts the client sets. */
export class HrClockin extends BaseModel {
  static override readonly typeName: string = 'HrClockin';

  /** The user who clocked. */
  userid: number | null = null;
  /** Date of the clock-in. */
  rq: string | null = null;
  /** 0 on duty (clock-in); any other value off duty (clock-out). */
  type: number | null = null;
  /** Time of day of the clock-in. */
  time: string | null = null;
  /** Where the phone was. */
  address: string | null = null;
  /** Status set by the client: "正常", "迟到" or "早退". */
  name: string | null = null;
  /** Re-clock status set by the client: "补卡·" followed by "已审批" or "审批中". */
  punch: string | null = null;

  static override fromJson(json: unknown): HrClockin {
    const m = recordMap(R, json);
    const c = new HrClockin();
    c.readBaseFields(R, m);
    c.userid = readInt(R, m, 'userid');
    c.rq = readText(R, m, 'rq');
    c.type = readInt(R, m, 'type');
    c.time = readText(R, m, 'time');
    c.address = readText(R, m, 'address');
    c.name = readText(R, m, 'name');
    c.punch = readText(R, m, 'punch');
    return c;
  }

  /** The thirteen keys in order. */
  override toJson(): JsonMap {
    return {
      ...this.baseFieldsJson(),
      userid: this.userid,
      rq: this.rq,
      type: this.type,
      time: this.time,
      address: this.address,
      name: this.name,
      punch: this.punch,
    };
  }

  setName(text: string | null): void {
    this.name = text;
  }

  setPunch(text: string | null): void {
    this.punch = text;
  }
}
