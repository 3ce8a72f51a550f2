import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { readAny, readRecord, readText, recordMap } from '../../../vlib_store/recordReader';
import { Div } from './Div';

const R = 'Elform';

/** The form element "el-form" of a form template. */
export class Elform {
  static readonly typeName = 'Elform';

  model: string | null = null;
  rules: string | null = null;
  class: string | null = null;
  /** "label-position". */
  labelPosition: string | null = null;
  /** "label-width". */
  labelWidth: string | null = null;
  size: string | null = null;
  /** "qev-custfld" as it came: one map for a single field, a list of maps for several. */
  qevCustfld: unknown = null;
  /** The button element, when present. */
  div: Div | null = null;

  static fromJson(json: unknown): Elform {
    const m = recordMap(R, json);
    const e = new Elform();
    e.model = readText(R, m, 'model');
    e.rules = readText(R, m, 'rules');
    e.class = readText(R, m, 'class');
    e.labelPosition = readText(R, m, 'label-position');
    e.labelWidth = readText(R, m, 'label-width');
    e.size = readText(R, m, 'size');
    e.qevCustfld = readAny(m, 'qev-custfld');
    e.div = readRecord(R, m, 'div', Div.fromJson);
    return e;
  }

  toJson(): JsonMap {
    return {
      model: this.model,
      rules: this.rules,
      class: this.class,
      'label-position': this.labelPosition,
      'label-width': this.labelWidth,
      size: this.size,
      'qev-custfld': this.qevCustfld,
      div: this.div === null ? null : this.div.toJson(),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
