import { textForm } from '../vlib_bas/util/textForm';
import { SqlExpError } from './SqlExpError';
import { SqlExpSeparatorError } from './SqlExpSeparatorError';

/** One condition: column, operator, value and, optionally, the conjunction to the next one. */
export type SqlCondition = readonly unknown[];

const OPERATORS: Readonly<Record<string, number>> = {
  '=': 1,
  '!=': 2,
  '>': 3,
  '>=': 4,
  '<': 5,
  '<=': 6,
  LIKE: 7,
  'IS NULL': 8,
  'IS NOT NULL': 9,
  IN: 10,
};

const CONJUNCTIONS: Readonly<Record<string, number>> = { AND: 1, OR: 2 };

const FIELD_SEPARATOR = ':@:';
const CONDITION_SEPARATOR = ';';

function lookup(table: Readonly<Record<string, number>>, text: string): number {
  return Object.prototype.hasOwnProperty.call(table, text) ? table[text]! : 0;
}

// A value must not form a separator on its own nor together with the
// separators around it (a value ending in ":@" or starting with "@:").
function holdsSeparator(value: string): boolean {
  return value.includes(CONDITION_SEPARATOR) || value.includes(FIELD_SEPARATOR) || value.endsWith(':@') || value.startsWith('@:');
}

/** The query-condition text of the data service's "args". */
export class SqlExp {
  static readonly typeName = 'SqlExp';

  /**
   * Each condition as column, operator number, value (null and "" as "null")
   * and conjunction number joined by ":@:", the conditions joined by ";".
   * Throws `SqlExpError` for a malformed condition and `SqlExpSeparatorError`
   * for a value holding ";" or ":@:".
   */
  static argsText(conditions: readonly SqlCondition[] | null | undefined): string {
    if (conditions === null || conditions === undefined) return '';
    let result = '';
    conditions.forEach((condition, index) => {
      if (!Array.isArray(condition) || condition.length < 3) {
        throw new SqlExpError(`condition ${index} needs a column, an operator and a value`, index);
      }
      const column: unknown = condition[0];
      if (typeof column !== 'string') throw new SqlExpError(`condition ${index} has no column text`, index);
      const operator = lookup(OPERATORS, textForm(condition[1]).toUpperCase());
      const conjunctionItem: unknown = condition.length < 4 ? null : condition[3];
      const conjunction =
        conjunctionItem === null || conjunctionItem === undefined ? 0 : lookup(CONJUNCTIONS, textForm(conjunctionItem).toUpperCase());
      const raw: unknown = condition[2];
      const value = raw === null || raw === undefined || raw === '' ? 'null' : textForm(raw);
      if (holdsSeparator(value)) throw new SqlExpSeparatorError(index, column);
      if (result !== '') result += CONDITION_SEPARATOR;
      result += [column, operator, value, conjunction].join(FIELD_SEPARATOR);
    });
    return result;
  }
}
