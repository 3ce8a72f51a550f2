import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { readText, recordMap } from '../../../vlib_store/recordReader';

const R = 'QevCustfld';

/** One field element "qev-custfld" of a form template. */
export class QevCustfld {
  static readonly typeName = 'QevCustfld';

  /** "item-style". */
  itemStyle: string | null = null;
  /** "fldChange": read but never evaluated. */
  fldChange: string | null = null;
  /** "cfg": the field's configuration text. */
  cfg: string | null = null;

  static fromJson(json: unknown): QevCustfld {
    const m = recordMap(R, json);
    const f = new QevCustfld();
    f.itemStyle = readText(R, m, 'item-style');
    f.fldChange = readText(R, m, 'fldChange');
    f.cfg = readText(R, m, 'cfg');
    return f;
  }

  toJson(): JsonMap {
    return { 'item-style': this.itemStyle, fldChange: this.fldChange, cfg: this.cfg };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
