import type { FldValue } from './FldValue';
import { InitSvrMethod } from './InitSvrMethod';
import { sameValue } from './sameValue';

/** The code lists of the login bundle by table and column. */
export class FldValuesManager {
  static readonly typeName: string = 'FldValuesManager';

  /** The singleton; logout sets it to null so the next use reads the next bundle. */
  static mInstance: FldValuesManager | null = null;

  /** The entries by table and column, in bundle order; made at the first look-up. */
  private byColumn: Map<string, FldValue[]> | null = null;

  /** The bundle's list itself (no copy); null when no bundle was stored at creation. */
  constructor(readonly values: readonly (FldValue | null)[] | null) {}

  static getInstance(): FldValuesManager {
    FldValuesManager.mInstance ??= new FldValuesManager(InitSvrMethod.getInitSvrFldValue());
    return FldValuesManager.mInstance;
  }

  /** The entries of the column's code list in bundle order (the records themselves). */
  queryFldValueList(tabname: string, colname: string): FldValue[] {
    return [...this.column(tabname, colname)];
  }

  /** `queryFldValueList` by ascending disporder (equal ones keep bundle order). */
  queryFldValueGetSpinnerDataSort(tabname: string, colname: string): FldValue[] {
    return this.queryFldValueList(tabname, colname).sort((a, b) => (a.getDisporder() ?? 0) - (b.getDisporder() ?? 0));
  }

  /** The display text of a code; kind-strict (the text "1" does not find the code 1). */
  queryFldValueDispc(tabname: string, colname: string, dbvalue: unknown): unknown {
    const entry = this.column(tabname, colname).find((v) => sameValue(v.dbvalue, dbvalue));
    return entry ? entry.dispc : null;
  }

  // Every input of a form looks up its column: a bundle of thousands of codes is gone through
  // once, not once per input. A text matches only a text, so entries named otherwise are left out.
  private column(tabname: string, colname: string): readonly FldValue[] {
    if (typeof tabname !== 'string' || typeof colname !== 'string') {
      return (this.values ?? []).filter((v): v is FldValue => v !== null && sameValue(v.tabname, tabname) && sameValue(v.colname, colname));
    }
    if (this.byColumn === null) {
      const index = new Map<string, FldValue[]>();
      for (const v of this.values ?? []) {
        if (v === null || typeof v.tabname !== 'string' || typeof v.colname !== 'string') continue;
        const key = columnKey(v.tabname, v.colname);
        const list = index.get(key);
        if (list === undefined) index.set(key, [v]);
        else list.push(v);
      }
      this.byColumn = index;
    }
    return this.byColumn.get(columnKey(tabname, colname)) ?? [];
  }
}

function columnKey(tabname: string, colname: string): string {
  return `${tabname}\u0000${colname}`;
}
