import { textForm } from '../../vlib_bas/util/textForm';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { ServiceRefusal } from './ServiceRefusal';

/** The failure of a named query whose value holds the separator of its "vals". */
export const MSG_ILLEGAL_QUERY_VALUE = '查询条件含有非法字符';

/** The separator the server splits "vals" at when the request names none. */
export const DEFAULT_SEPARATOR = ',';

/**
 * The values of a named query: one text (or number) already joined by the caller, or a
 * list of values that the service joins.
 */
export type QueryVals = string | number | readonly unknown[] | null | undefined;

/** True for absent, null, "", "null" and an empty list. */
export function isEmptyVals(vals: QueryVals): boolean {
  return QevTextUtil.isEmpty(vals) || (Array.isArray(vals) && vals.length === 0);
}

/**
 * The values joined by the separator. A value that holds the separator (or would form one
 * with its neighbours) would shift the server's parameters, so the whole query is refused.
 */
export function joinVals(values: readonly unknown[], separator: string): string {
  const texts = values.map(textForm);
  const joined = texts.join(separator);
  const back = joined.split(separator);
  if (back.length !== texts.length || back.some((text, i) => text !== texts[i])) {
    throw new ServiceRefusal(MSG_ILLEGAL_QUERY_VALUE);
  }
  return joined;
}

/** "vals" as sent: a list joined by the separator in use, anything else unchanged. */
export function valsToSend(vals: QueryVals, separator: string | null | undefined): string | number | null | undefined {
  if (!Array.isArray(vals)) return vals as string | number | null | undefined;
  return joinVals(vals, QevTextUtil.isEmpty(separator) ? DEFAULT_SEPARATOR : separator);
}
