import { textForm } from '../../vlib_bas/util/textForm';

const SEPARATOR = '@:';

/**
 * The parts of an approval comment's message ("approver@:comment@:task"). With three parts or
 * more the comment is everything between the first and the last separator, so a comment that
 * itself holds "@:" survives whole; fewer parts are taken as they are.
 */
export function commentParts(message: unknown): string[] {
  const text = message === null || message === undefined ? '' : textForm(message);
  const parts = text.split(SEPARATOR);
  if (parts.length <= 3) return parts;
  const first = text.indexOf(SEPARATOR);
  const last = text.lastIndexOf(SEPARATOR);
  return [parts[0]!, text.slice(first + SEPARATOR.length, last), parts[parts.length - 1]!];
}

/**
 * The cells of a comment for a table of `columns` columns: the parts, padded with empty texts
 * to one cell less than the columns, then the time. Parts beyond the room are joined into the
 * last part cell, so every row has as many cells as the table has columns.
 */
export function commentCells(message: unknown, time: unknown, columns: number): string[] {
  if (columns <= 0) return [];
  const room = columns - 1;
  let parts = commentParts(message);
  if (parts.length > room) parts = room === 0 ? [] : [...parts.slice(0, room - 1), parts.slice(room - 1).join(SEPARATOR)];
  while (parts.length < room) parts.push('');
  parts.push(time === null || time === undefined ? '' : textForm(time));
  return parts;
}
