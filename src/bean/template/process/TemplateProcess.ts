/*
 * Wraps the one "el-form" element of a template, leaving the reading and writing of its content to
 * Elform.
 */
import type { JsonMap } from '../../../vlib_bas/util/plainMap';
import { readRecord, recordMap } from '../../../vlib_store/recordReader';
import { Elform } from './Elform';

const R = 'TemplateProcess';

/** A decoded form template: {"el-form": …}. */
export class TemplateProcess {
  static readonly typeName = 'TemplateProcess';

  /** "el-form"; null when the template has none. */
  elForm: Elform | null = null;

  static fromJson(json: unknown): TemplateProcess {
    const m = recordMap(R, json);
    const t = new TemplateProcess();
    t.elForm = readRecord(R, m, 'el-form', Elform.fromJson);
    return t;
  }

  toJson(): JsonMap {
    return { 'el-form': this.elForm === null ? null : this.elForm.toJson() };
  }

  /**
   * Without this, JSON.stringify would write the field name elForm instead of the key "el-form",
   * and fromJson would not find it again.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
