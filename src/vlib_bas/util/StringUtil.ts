import { QevTextUtil } from './QevTextUtil';

/** Whole numbers from dynamic values, and the "#{name}" placeholders of form templates. */
export class StringUtil {
  static readonly typeName = 'StringUtil';

  /**
   * An empty value gives 0; a numeric text is cut toward zero; a non-numeric text
   * gives null; a fractional number goes to its ceiling; an integer is itself;
   * anything else gives 0. Values with no integer (NaN, Infinity) give null.
   */
  static toInt(value: unknown): number | null {
    if (QevTextUtil.isEmptyObject(value)) return 0;
    if (typeof value === 'string') {
      if (!QevTextUtil.isNumeric(value)) return null;
      const n = Number(value);
      return Number.isFinite(n) ? Math.trunc(n) + 0 : null;
    }
    if (typeof value === 'number') {
      if (Number.isInteger(value)) return value + 0;
      return Number.isFinite(value) ? Math.ceil(value) + 0 : null;
    }
    return 0;
  }

  /** True when the text begins with "#{" (a placeholder). */
  static checkValue(text: string | null | undefined): boolean {
    return typeof text === 'string' && text.startsWith('#{');
  }

  /**
   * The part after the first "{" and before the last "}". Without a "}" after
   * the "{", everything after the "{".
   */
  static extractValue(text: string): string {
    const start = text.indexOf('{') + 1;
    const end = text.lastIndexOf('}');
    return end >= start ? text.substring(start, end) : text.substring(start);
  }
}
