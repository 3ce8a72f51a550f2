import type { InterfaceBase } from '../../vlib_bas/slot/inter/InterfaceBase';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { LazyScreenService } from './LazyScreenService';

/**
 * One row of a screen registry: the class name a screen record names, and where the screen and
 * its service are. The module is loaded only when the screen first opens, so a registry holds
 * no screen code of its own.
 */
export interface ScreenRow {
  /** The screen class's name, compared exactly with a record's `classurl`. */
  readonly className: string;
  /** Loads the screen's module (a dynamic import, one chunk per screen). */
  readonly load: () => Promise<object>;
  /** The export name of the screen class in that module. */
  readonly screen: string;
  /** The export name of the service class in that module; a new one is built for every matching record. */
  readonly service: string;
}

/**
 * A row whose screen and service are the exports `screen` and `service` of the module `load`
 * imports. The type check holds both names to the module's exports.
 */
export function screenRow<M extends object>(
  load: () => Promise<M>,
  screen: Extract<keyof M, string>,
  service: Extract<keyof M, string>,
): ScreenRow {
  return { className: screen, load, screen, service };
}

/** Where a registry stores its services (`PluginsFactory` or `WidgetsFactory`). */
export interface ServiceFactory {
  add(name: string, service: InterfaceBase): void;
}

/**
 * Registers, for every screen record of the login bundle in list order whose `classurl` names a
 * row and whose `uitype` is `uitype`, a new service of that row under the record's `name`. A
 * later record replaces an earlier one of the same name. Records that match no row, or match
 * one with another kind, are passed over without a message. Registering loads no screen.
 */
export function registerScreens(rows: readonly ScreenRow[], uitype: number, factory: ServiceFactory): void {
  const records = InitSvrMethod.getInitSvrPlugins() ?? [];
  for (const record of records) {
    if (record === null || record.classurl === null) continue;
    const row = rows.find((candidate) => candidate.className === record.classurl);
    if (row === undefined || record.uitype !== uitype) continue;
    // A record without a name can never be opened by one, so it registers nothing.
    if (record.name === null) continue;
    factory.add(record.name, new LazyScreenService(row));
  }
}
