import type { FldValue } from './FldValue';
import { InitSvrMethod } from './InitSvrMethod';
import { sameValue } from './sameValue';

/** The code lists of the login bundle by table and column. */
export class FldValuesManager {
  static readonly typeName: string = 'FldValuesManager';

  /** The singleton; logout sets it to null so the next use reads the next bundle. */
  static mInstance: FldValuesManager | null = null;

  /** The bundle's list itself (no copy); null when no bundle was stored at creation. */
  constructor(readonly values: readonly (FldValue | null)[] | null) {}

  static getInstance(): FldValuesManager {
    FldValuesManager.mInstance ??= new FldValuesManager(InitSvrMethod.getInitSvrFldValue());
    return FldValuesManager.mInstance;
  }

  /** The entries of the column's code list in bundle order (the records themselves). */
  queryFldValueList(tabname: string, colname: string): FldValue[] {
    return (this.values ?? []).filter((v): v is FldValue => v !== null && sameValue(v.tabname, tabname) && sameValue(v.colname, colname));
  }

  /** `queryFldValueList` by ascending disporder (equal ones keep bundle order). */
  queryFldValueGetSpinnerDataSort(tabname: string, colname: string): FldValue[] {
    return this.queryFldValueList(tabname, colname).sort((a, b) => (a.getDisporder() ?? 0) - (b.getDisporder() ?? 0));
  }

  /** The display text of a code; kind-strict (the text "1" does not find the code 1). */
  queryFldValueDispc(tabname: string, colname: string, dbvalue: unknown): unknown {
    const entry = (this.values ?? []).find(
      (v) => v !== null && sameValue(v.tabname, tabname) && sameValue(v.colname, colname) && sameValue(v.dbvalue, dbvalue),
    );
    return entry ? entry.dispc : null;
  }
}
