import { InitSvrMethod } from './InitSvrMethod';
import { sameValue } from './sameValue';
import type { Syscfg } from './Syscfg';

/** The server's system settings by key. */
export class SysCfgManager {
  static readonly typeName: string = 'SysCfgManager';

  /** The singleton; it outlives a logout (the settings are the company's). */
  static mInstance: SysCfgManager | null = null;

  constructor(private list: readonly (Syscfg | null)[] | null) {}

  static getInstance(): SysCfgManager {
    SysCfgManager.mInstance ??= new SysCfgManager(InitSvrMethod.getInitSvrSyscfg());
    return SysCfgManager.mInstance;
  }

  /** Replaces the settings (the splash screen sets those it has queried). */
  setSysCfg(list: readonly (Syscfg | null)[] | null): void {
    this.list = list;
  }

  /** The first setting with this key. */
  querySysCfg(keyno: string): Syscfg | null {
    return this.list?.find((s) => s !== null && sameValue(s.keyno, keyno)) ?? null;
  }

  /** The value of that setting; null when none. */
  querySysCfgValue(keyno: string): unknown {
    const cfg = this.querySysCfg(keyno);
    return cfg === null ? null : cfg.value;
  }
}
