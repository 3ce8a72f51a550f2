import type { JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import type { Fld } from '../vlib_store/Fld';
import { FldValue } from '../vlib_store/FldValue';

// Optional "-", digits, at most one "." with digits after; nothing else (no blanks, no exponent,
// no full-width digits).
const PLAIN_DECIMAL = /^-?\d+(?:\.\d+)?$/;

/** How a screen reads "empty" for its required inputs, and the kinds it exempts from them. */
export interface RequiredRule {
  /** Default: `QevTextUtil.isEmptyObject`. */
  isEmpty?: (value: unknown) => boolean;
  /** Input kinds (`Fld.disptype`) the screen does not hold to the required rule. */
  exemptKinds?: readonly number[];
}

/** A screen's rules for its inputs: the required rule's reading, and a check of its own after the common ones. */
export interface FormRules extends RequiredRule {
  /** The screen's own problem with one input, or null; asked in the inputs' order. */
  itemProblem?: (fld: Fld, value: unknown) => string | null;
}

/** The checks every screen that saves a form makes on each input before it sends anything. */
export class FormCheck {
  static readonly typeName = 'FormCheck';

  static readonly MSG_REQUIRED = '不能为空~';
  static readonly MSG_NOT_A_NUMBER = '只能填写数字~';

  /** A text of blanks only (spaces, tabs, full-width spaces …), the empty text included. */
  static isBlankText(value: unknown): boolean {
    return typeof value === 'string' && value.trim() === '';
  }

  /** True for a number, or a text that is a plain decimal number. */
  static isPlainDecimal(value: unknown): boolean {
    if (typeof value === 'number') return Number.isFinite(value);
    return typeof value === 'string' && PLAIN_DECIMAL.test(value);
  }

  /** What a form sends for an input's value: a code-list choice's stored code, anything else as it is. */
  static sentValue(value: unknown): unknown {
    return value instanceof FldValue ? value.dbvalue : value;
  }

  /** The field's label for a message; "" when it has none. */
  static labelOf(fld: Fld): string {
    return QevTextUtil.isEmpty(fld.namec) ? '' : textForm(fld.namec);
  }

  /** "<label>不能为空~" for a required input that is empty by the screen's rule or holds only blanks; else null. */
  static requiredProblem(fld: Fld, value: unknown, rule: RequiredRule = {}): string | null {
    if (fld.nullable !== 0 || (fld.disptype !== null && rule.exemptKinds?.includes(fld.disptype) === true)) return null;
    const isEmpty = rule.isEmpty ?? QevTextUtil.isEmptyObject;
    return isEmpty(value) || FormCheck.isBlankText(value) ? FormCheck.labelOf(fld) + FormCheck.MSG_REQUIRED : null;
  }

  /** "<label>只能填写数字~" for a numeric input whose value as sent is neither empty nor a plain decimal number; else null. */
  static numberProblem(fld: Fld, value: unknown): string | null {
    if (fld.isnum !== 1) return null;
    const sent = FormCheck.sentValue(value);
    if (sent === null || sent === undefined || sent === '') return null;
    return FormCheck.isPlainDecimal(sent) ? null : FormCheck.labelOf(fld) + FormCheck.MSG_NOT_A_NUMBER;
  }

  /** The first problem of the inputs ({"fld", "value"} maps), in their order; null when each passes. */
  static itemsProblem(items: readonly JsonMap[], rules: FormRules = {}): string | null {
    for (const item of items) {
      const fld = item['fld'] as Fld;
      const value = item['value'];
      const problem =
        FormCheck.requiredProblem(fld, value, rules) ?? FormCheck.numberProblem(fld, value) ?? rules.itemProblem?.(fld, value) ?? null;
      if (problem !== null) return problem;
    }
    return null;
  }
}
