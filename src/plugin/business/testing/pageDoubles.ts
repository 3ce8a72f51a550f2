// Shared by the tests of the document screens: screen records, recording page services and a
// recorder of the static services a screen calls.
import { vi } from 'vitest';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { PluginsFactory } from '../../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { Plugin } from '../../../vlib_store/Plugin';

/** Screen records as the demo bundle gives them, by class name. */
export function useRecords(records: Record<string, unknown>): void {
  const list = Object.entries(records).map(([name, initpara], i) =>
    Plugin.fromJson({ id: i + 1, name, classurl: name, uitype: 4, titlec: `${name}标题`, initpara }),
  );
  PluginStatefulBase.setPluginRecordsSource(() => list);
}

/** A page service that records what it was opened with and answers `result`. */
export class RecordingService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'RecordingService';

  readonly opened: { from: FuctionStateBase; initPara: unknown; keys: string[] }[] = [];

  constructor(public result: unknown = null) {
    super();
  }

  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const initPara = options.initPara;
    this.opened.push({ from: state, initPara, keys: initPara !== null && typeof initPara === 'object' ? Object.keys(initPara) : [] });
    return Promise.resolve(this.result as T);
  }
}

/** Registers a recording service under each name. */
export function recordPages(...names: string[]): Record<string, RecordingService> {
  const out: Record<string, RecordingService> = {};
  for (const name of names) {
    out[name] = new RecordingService();
    PluginsFactory.getInstance().add(name, out[name]);
  }
  return out;
}

/** Replaces a static service operation by a recorder; answers its calls. */
export function recordCalls<T extends object>(owner: T, name: keyof T): unknown[][] {
  const calls: unknown[][] = [];
  vi.spyOn(owner as Record<string, (...args: unknown[]) => unknown>, name as string).mockImplementation((...args: unknown[]) => {
    calls.push(args);
    return Promise.resolve();
  });
  return calls;
}
