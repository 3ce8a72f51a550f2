import { EntityManager } from '../../vlib_store/EntityManager';

const WHOLE = /^\s*[+-]?\d+\s*$/;

/** A record id handed over as text or number; null unless it is a whole number. */
export function wholeId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isInteger(value) ? value : null;
  if (typeof value === 'string' && WHOLE.test(value)) return Number.parseInt(value, 10);
  return null;
}

/** [major, minor, id] of a table's record; null when no entity has the table or the id is not whole. */
export function recordKey(table: string | null, id: unknown): number[] | null {
  if (table === null || table === '') return null;
  const [major, minor] = EntityManager.getInstance().queryEntityMajorMinor(table);
  const whole = wholeId(id);
  if (major === null || major === undefined || minor === null || minor === undefined || whole === null) return null;
  return [major, minor, whole];
}
