import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { readText, recordMap } from '../../../vlib_store/recordReader';

const R = 'Div';

/** The button element "div" of a form template. */
export class Div {
  static readonly typeName = 'Div';

  ref: string | null = null;
  class: string | null = null;
  /** "data-options": the button options text; read but never evaluated. */
  dataOptions: string | null = null;

  static fromJson(json: unknown): Div {
    const m = recordMap(R, json);
    const d = new Div();
    d.ref = readText(R, m, 'ref');
    d.class = readText(R, m, 'class');
    d.dataOptions = readText(R, m, 'data-options');
    return d;
  }

  toJson(): JsonMap {
    return { ref: this.ref, class: this.class, 'data-options': this.dataOptions };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
