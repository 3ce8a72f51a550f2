import { Fld } from './Fld';
import { InitSvrMethod } from './InitSvrMethod';
import { sameValue } from './sameValue';

/** The field definitions of the login bundle by table. */
export class FldManager {
  static readonly typeName: string = 'FldManager';

  /** The singleton; logout sets it to null so the next use reads the next bundle. */
  static mInstance: FldManager | null = null;

  /** The bundle's list itself (no copy); null when no bundle was stored at creation. */
  constructor(readonly flds: readonly (Fld | null)[] | null) {}

  static getInstance(): FldManager {
    FldManager.mInstance ??= new FldManager(InitSvrMethod.getInitSvrFld());
    return FldManager.mInstance;
  }

  /**
   * Copies of the table's definitions by ascending disporder (equal ones keep bundle order).
   * Callers may change the copies without touching the bundle.
   */
  queryFldDispDep(tabname: string): Fld[] {
    return (this.flds ?? [])
      .filter((f): f is Fld => f !== null && sameValue(f.tabname, tabname))
      .map((f) => Fld.fromJson(f.toJson()))
      .sort((a, b) => (a.disporder ?? 0) - (b.disporder ?? 0));
  }
}
