// Small metadata for the form-engine tests: field definitions, code lists and the lookups over them.
import { EntityManager } from '../../vlib_store/EntityManager';
import { Entity } from '../../vlib_store/Entity';
import { Fld } from '../../vlib_store/Fld';
import { FldManager } from '../../vlib_store/FldManager';
import { FldValue } from '../../vlib_store/FldValue';
import { FldValuesManager } from '../../vlib_store/FldValuesManager';

export const TAB = 't_demo';

let nextId = 1;

/** A field of the test table: full width, editable, optional unless told otherwise. */
export function fld(colname: string, disptype: number, extra: Record<string, unknown> = {}): Fld {
  return Fld.fromJson({
    id: nextId++,
    tabname: TAB,
    colname,
    namec: colname.toUpperCase(),
    disptype,
    disporder: nextId,
    newedit: 1,
    editable: 1,
    nullable: 1,
    disprows: 1,
    ...extra,
  });
}

export function code(colname: string, dbvalue: unknown, dispc: unknown, disporder: unknown = 1): FldValue {
  return FldValue.fromJson({ id: nextId++, tabname: TAB, colname, dbvalue, dispc, disporder });
}

/** Installs the lookups over the given metadata (the managers are singletons with a setter slot). */
export function useMetadata(options: { flds?: Fld[]; values?: FldValue[]; entities?: Record<string, unknown>[] } = {}): void {
  FldManager.mInstance = new FldManager(options.flds ?? []);
  FldValuesManager.mInstance = new FldValuesManager(options.values ?? []);
  EntityManager.mInstance = new EntityManager(
    (options.entities ?? [{ id: 1, name: TAB, namec: '演示', major: 98, minor: 7 }]).map((e) => Entity.fromJson(e)),
  );
}

export function clearMetadata(): void {
  FldManager.mInstance = null;
  FldValuesManager.mInstance = null;
  EntityManager.mInstance = null;
}
