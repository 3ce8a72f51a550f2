import { StatefulWidget, typeNameOf, type Key } from '../toolkit';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import type { Plugin } from '../vlib_store/Plugin';

/** Options of a configured page or panel element. */
export interface PluginStatefulBaseOptions {
  key?: Key;
  /** The screen record; when absent the record whose `classurl` is this class's name is taken. */
  plugin?: Plugin | null;
}

/** Where the screen records come from. */
export type PluginRecordsSource = () => readonly (Plugin | null)[];

/** The screen records of the login bundle. */
const bundleRecords: PluginRecordsSource = () => InitSvrMethod.getInitSvrPlugins() ?? [];

let recordsSource: PluginRecordsSource = bundleRecords;

/** The element of a page configured by a screen record. */
export abstract class PluginStatefulBase extends StatefulWidget {
  static readonly typeName: string = 'PluginStatefulBase';

  /** The page's screen record, or null when the bundle has none for it. */
  plugin: Plugin | null;

  constructor(options: PluginStatefulBaseOptions = {}) {
    super(options.key);
    this.plugin = options.plugin ?? PluginStatefulBase.findPlugin(typeNameOf(this));
  }

  /** The class name (the text registries and stack lookups compare). */
  toStrings(): string {
    return typeNameOf(this);
  }

  /** Sets where screen records are read from (tests); null: the login bundle's again. */
  static setPluginRecordsSource(source: PluginRecordsSource | null): void {
    recordsSource = source ?? bundleRecords;
  }

  /** The first screen record, in bundle order, whose `classurl` equals `className`, or null. */
  static findPlugin(className: string): Plugin | null {
    let records: readonly (Plugin | null)[];
    try {
      records = recordsSource();
    } catch {
      // No readable bundle: the page opens with its own title and the default frame.
      return null;
    }
    return records.find((record) => record !== null && record.classurl === className) ?? null;
  }
}
