import type { BundleColumn, BundleTable } from './bundleTables';

/** The compact form of a table: column names, a non-empty types text, rows joined by ";". */
export interface CompactTable {
  cols: string;
  types: string;
  data: string[];
}

/** True when the client's cell reader would turn the text into a number, list or map. */
export function decodesAsData(text: string): boolean {
  try {
    const value: unknown = JSON.parse(text);
    return typeof value === 'number' || (typeof value === 'object' && value !== null);
  } catch {
    return false;
  }
}

/**
 * Why a value cannot stand in a column of the bundle, or null when it can. The client
 * fails the whole bundle on a misread cell, so fixtures are checked before they are stored.
 */
export function cellProblem(column: BundleColumn, value: unknown): string | null {
  const empty = value === null || value === undefined || value === '';
  switch (column.kind) {
    case 'int':
      if (empty) return column.required ? 'an integer is required' : null;
      return Number.isInteger(value) ? null : 'not an integer';
    case 'text':
      if (empty) return null;
      if (typeof value !== 'string') return 'not a text';
      if (value.includes(';')) return 'holds ";"';
      return decodesAsData(value) ? 'a text the client would read as a number, list or map' : null;
    case 'any': {
      if (empty) return null;
      const text = typeof value === 'object' ? JSON.stringify(value) : String(value);
      return text.includes(';') ? 'holds ";"' : null;
    }
  }
}

/** The value as it is kept in the database: maps and lists as JSON text. */
export function storedValue(value: unknown): string | number | null {
  if (value === null || value === undefined) return null;
  if (typeof value === 'object') return JSON.stringify(value);
  if (typeof value === 'boolean') return value ? 1 : 0;
  return value as string | number;
}

function cellText(value: unknown): string {
  return value === null || value === undefined ? '' : String(value);
}

/** Encodes stored rows; a cell that cannot travel is a programming error, never sent. */
export function toCompactTable(table: BundleTable, rows: readonly Record<string, unknown>[]): CompactTable {
  const data = rows.map((row) => {
    const cells = table.columns.map((column) => {
      const problem = cellProblem(column, row[column.name]);
      if (problem) throw new Error(`${table.table}.${column.name}: ${problem}`);
      return cellText(row[column.name]);
    });
    return cells.join(';');
  });
  return {
    cols: table.columns.map((c) => c.name).join(','),
    types: table.columns.map((c) => c.kind).join(','),
    data,
  };
}
