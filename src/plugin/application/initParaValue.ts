import { Key } from '../../toolkit';
import { ownEntry, isPlainMap } from '../../vlib_bas/util/plainMap';
import { InitParamKeyConstant } from '../../vlib_plugin/InitParamKeyConstant';
import type { ValueChangedMethod } from '../../vlib_plugin/PluginBaseState';

// How screen services read the init parameters they hand to their screens. `initPara` is
// whatever the caller passed; only a plain map has entries, and only its own ones count.

/** The entry under `key` of a map `initPara`; null when absent or when `initPara` is no map. */
export function initParaValue(initPara: unknown, key: string): unknown {
  if (!isPlainMap(initPara)) return null;
  return ownEntry(initPara, key) ?? null;
}

/** The panel's key under "GlobalKey"; undefined (no key) when none is there. */
export function initParaKey(initPara: unknown): Key | undefined {
  const held = initParaValue(initPara, InitParamKeyConstant.GLOBAL_KEY);
  return held instanceof Key ? held : undefined;
}

/** The change callback under "valueChangedMethod", or null. */
export function initParaCallback(initPara: unknown): ValueChangedMethod | null {
  const held = initParaValue(initPara, InitParamKeyConstant.VALUE_CHANGED_METHOD);
  return typeof held === 'function' ? (held as ValueChangedMethod) : null;
}
