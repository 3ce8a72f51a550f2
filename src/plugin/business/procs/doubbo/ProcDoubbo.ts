import { isPlainMap } from '../../../../vlib_bas/util/plainMap';
import { InitSvrMethod } from '../../../../vlib_store/InitSvrMethod';
import { BjbdnProcess } from './BjbdnProcess';
import { BustripProcess } from './BustripProcess';
import type { ProcBase } from './ProcBase';
import { ProcFactory } from './ProcFactory';
import { UseCarProcess } from './UseCarProcess';

/** The handler made for each known process key. */
const HANDLERS: Readonly<Record<string, () => ProcBase>> = {
  bjbdnProcess: () => new BjbdnProcess(),
  bustripProcess: () => new BustripProcess(),
  ycsqProcess: () => new UseCarProcess(),
};

/** Fills the process-handler registry (`ProcFactory`) from the login bundle at every login. */
export class ProcDoubbo {
  static readonly typeName: string = 'ProcDoubbo';

  /** A new handler under the "prockey" of each process record that has one; a later record wins. */
  onCreate(): void {
    const procs = InitSvrMethod.getInitSvrMap()?.['qev_procs'];
    if (!Array.isArray(procs) || procs.length === 0) return;
    const factory = ProcFactory.getInstance();
    for (const row of procs) {
      if (!isPlainMap(row)) continue;
      const key = row['prockey'];
      if (typeof key !== 'string' || !Object.hasOwn(HANDLERS, key)) continue;
      factory.add(key, HANDLERS[key]!());
    }
  }
}
