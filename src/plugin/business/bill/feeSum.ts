// Fee amounts are summed in whole fen, so that 120.10 + 79.95 stays 200.05.

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** An amount in whole fen: an empty value counts 0; null when it is not a decimal number. */
export function fenOf(value: unknown): number | null {
  if (value === null || value === undefined) return 0;
  if (typeof value === 'number') return Number.isFinite(value) ? Math.round(value * 100) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (text === '' || text === 'null') return 0;
  if (!DECIMAL.test(text)) return null;
  return Math.round(Number(text) * 100);
}

/** Whole fen as a number with at most two decimals (20005 → 200.05, 30 → 0.3). */
export function yuanOf(fen: number): number {
  return fen / 100;
}

/** The sum of the rows' "value" in yuan, or null when one of them is not a number. */
export function sumValues(rows: readonly Record<string, unknown>[]): number | null {
  let fen = 0;
  for (const row of rows) {
    const one = fenOf(row['value']);
    if (one === null) return null;
    fen += one;
  }
  return yuanOf(fen);
}
