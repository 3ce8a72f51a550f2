import type { InterfaceBase } from '../../vlib_bas/slot/inter/InterfaceBase';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';

/** One row of a screen registry: the class name a screen record names, and its service. */
export interface ScreenRow {
  /** The screen class's name, compared exactly with a record's `classurl`. */
  readonly className: string;
  /** The screen class (for checks of the table; registration uses only the name). */
  readonly screen: abstract new (...args: never[]) => object;
  /** Built anew for every matching record. */
  readonly service: new () => InterfaceBase;
}

/** Where a registry stores its services (`PluginsFactory` or `WidgetsFactory`). */
export interface ServiceFactory {
  add(name: string, service: InterfaceBase): void;
}

/**
 * Registers, for every screen record of the login bundle in list order whose `classurl` names a
 * row and whose `uitype` is `uitype`, a new service of that row under the record's `name`. A
 * later record replaces an earlier one of the same name. Records that match no row, or match
 * one with another kind, are passed over without a message.
 */
export function registerScreens(rows: readonly ScreenRow[], uitype: number, factory: ServiceFactory): void {
  const records = InitSvrMethod.getInitSvrPlugins() ?? [];
  for (const record of records) {
    if (record === null || record.classurl === null) continue;
    const row = rows.find((candidate) => candidate.className === record.classurl);
    if (row === undefined || record.uitype !== uitype) continue;
    // A record without a name can never be opened by one, so it registers nothing.
    if (record.name === null) continue;
    factory.add(record.name, new row.service());
  }
}
