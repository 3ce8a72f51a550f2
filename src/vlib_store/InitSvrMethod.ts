import { afterDelayWhenIdle } from '../platform/startup/idle';
import { Log } from '../vlib_bas/log/Log';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { ObjUtil } from '../vlib_bas/util/ObjUtil';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import type { Entity } from './Entity';
import type { Fld } from './Fld';
import type { FldValue } from './FldValue';
import { InitSvr } from './InitSvr';
import { InitSvrUserOrgans } from './InitSvrUserOrgans';
import type { Plugin } from './Plugin';
import { RecordReadError } from './RecordReadError';
import type { Syscfg } from './Syscfg';
import { UserMethod } from './UserMethod';

/** The further tables of the bundle and the map-form key each is kept under, in map-form order. */
const FURTHER_TABLES: readonly (readonly [bundleKey: string, mapKey: string])[] = [
  ['qev_func', 'qev_func'],
  ['qev_procgrp', 'procgrp'],
  ['qev_ruletab', 'qev_ruletab'],
  ['qev_procs', 'qev_procs'],
  ['oa_workday', 'oa_workday'],
  ['qev_procassi', 'procassi'],
];

/** The record lists that the typed bundle and the map form share. */
const METADATA_LISTS = ['syscfg', 'entity', 'fld', 'fldvalue', 'plugin'] as const;

const TAG = 'InitSvrMethod';
/** A stored bundle's texts are written this long after it came, in an idle moment. */
const BUNDLE_TEXT_DELAY_MS = 2000;
const BUNDLE_TEXT_IDLE_MS = 3000;

/** The JSON text of an object from its entries' keys and ready JSON texts, in order. */
function objectText(entries: readonly [string, string][]): string {
  // One join over flat parts copies each list text once; a joined "key:text" piece would be
  // copied again.
  const parts: string[] = ['{'];
  for (let i = 0; i < entries.length; i++) {
    const [key, text] = entries[i]!;
    parts.push(i === 0 ? '' : ',', JSON.stringify(key), ':', text);
  }
  parts.push('}');
  return parts.join('');
}

function readStoredMap(key: string): JsonMap | null {
  const text = SPUtil.get(key, '');
  if (QevTextUtil.isEmpty(text)) return null;
  try {
    const value: unknown = JSON.parse(text);
    return isPlainMap(value) ? value : null;
  } catch (error) {
    Log.e(TAG, error);
    return null;
  }
}

function readOrgans(value: unknown): (InitSvrUserOrgans | null)[] {
  if (!Array.isArray(value)) throw new RecordReadError('InitSvr', 'organs', 'a list', value);
  return value.map((o: unknown) => (o === null || o === undefined ? null : InitSvrUserOrgans.fromJson(o)));
}

/**
 * The login bundle in its three forms, in memory and in the preference store: the typed bundle
 * ("member_svr"), the map form with the further tables ("member_svr_map") and the raw bundle
 * ("member_svr_map_new"), with the getters through which the client reads them.
 */
export class InitSvrMethod {
  static readonly typeName: string = 'InitSvrMethod';

  static mInitSvr: InitSvr | null = null;
  static mInitSvrMap: JsonMap | null = null;
  /** The raw bundle; set only by `setInitSvrMapNew`, never loaded from the store. */
  static mInitSvrMapNew: JsonMap | null = null;

  /**
   * Reads a bundle object into its three forms and keeps them together: in memory at once, in
   * the preference store a little later (see `writeBundleTexts`). Everything is read and built
   * first; any fault (a table of the wrong form, a row too short, no current user) throws before
   * anything is kept, so the previous bundle stays whole. The current user
   * gets the bundle's "organs" (its stored copy is not rewritten).
   */
  static storeBundle(bundle: JsonMap): void {
    const typed = InitSvr.fromJson3(bundle);
    const user = UserMethod.getUser();
    if (user === null) throw new Error('no current user: the bundle is loaded after the login');
    const hasOrgans = bundle['organs'] !== undefined && bundle['organs'] !== null;
    const organs = hasOrgans ? readOrgans(bundle['organs']) : user.organs;

    const map = typed.toJson2();
    map['user'] = { ...user.toJson(), organs: organs === null ? null : organs.map((o) => (o === null ? null : o.toJson())) };
    for (const [bundleKey, mapKey] of FURTHER_TABLES) map[mapKey] = ObjUtil.toListJson(bundle[bundleKey]);
    // Every organisation, for the organisation tree.
    if (Array.isArray(bundle['organ'])) map['organ'] = bundle['organ'];

    // The typed text keeps the bundle's own user; in memory the current user takes its place.
    const ownUserText = typed.user === null ? 'null' : JSON.stringify(typed.user.toJson());
    typed.user = user;
    user.organs = organs;
    InitSvrMethod.mInitSvr = typed;
    InitSvrMethod.mInitSvrMap = map;
    InitSvrMethod.mInitSvrMapNew = bundle;

    // The texts are made now, while they are what came (screens change the live forms in place,
    // and a tree hung into a record would not even turn into text later); only writing them waits
    // until the screen after the login has been drawn. A form replaced or cleared before then is
    // not written.
    // The typed form and the map form hold the same record lists: each is written to text once.
    const lists = new Map<string, string>(METADATA_LISTS.map((key) => [key, JSON.stringify(map[key])]));
    const textOf = (key: string, value: unknown) => lists.get(key) ?? JSON.stringify(value) ?? 'null';
    const typedText = objectText([
      ['dbType', JSON.stringify(typed.dbType)],
      ['user', ownUserText],
      ...METADATA_LISTS.map((key): [string, string] => [key, textOf(key, null)]),
    ]);
    const mapText = objectText(Object.entries(map).map(([key, value]): [string, string] => [key, textOf(key, value)]));
    const rawText = JSON.stringify(bundle);
    const later = InitSvrMethod.laterTexts;
    later.clear();
    later.set(SPUtil.MEMBER_SVR, () => (InitSvrMethod.mInitSvr !== typed ? null : typedText));
    later.set(SPUtil.MEMBER_SVR_MAP, () => (InitSvrMethod.mInitSvrMap !== map ? null : mapText));
    later.set(SPUtil.MEMBER_SVR_MAP_NEW, () => (InitSvrMethod.mInitSvrMapNew !== bundle ? null : rawText));
    InitSvrMethod.scheduleLaterTexts();
  }

  /** Writes the stored texts a bundle still owes the store now (a page being left, tests). */
  static writeBundleTexts(): void {
    InitSvrMethod.laterScheduled = false;
    const pending = [...InitSvrMethod.laterTexts];
    InitSvrMethod.laterTexts.clear();
    for (const [key, text] of pending) {
      const value = text();
      if (value !== null) void SPUtil.put(key, value);
    }
  }

  /** The texts of the last stored bundle not yet written, by store key. */
  private static readonly laterTexts = new Map<string, () => string | null>();
  private static laterScheduled = false;

  private static scheduleLaterTexts(): void {
    if (InitSvrMethod.laterScheduled) return;
    InitSvrMethod.laterScheduled = true;
    const run = () => InitSvrMethod.writeBundleTexts();
    afterDelayWhenIdle(BUNDLE_TEXT_DELAY_MS, run, BUNDLE_TEXT_IDLE_MS);
    if (!InitSvrMethod.leaveHooked && typeof window !== 'undefined') {
      // Nothing is lost when the page goes (or the app is sent away) before the write.
      InitSvrMethod.leaveHooked = true;
      window.addEventListener('pagehide', () => InitSvrMethod.writeBundleTexts());
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') InitSvrMethod.writeBundleTexts();
      });
    }
  }

  private static leaveHooked = false;

  //#region setters (the store write is not awaited)

  static setInitSvr(bundle: InitSvr | null): void {
    InitSvrMethod.keep(SPUtil.MEMBER_SVR, bundle === null ? 'null' : ObjUtil.toStr(bundle), () => (InitSvrMethod.mInitSvr = bundle));
  }

  static setInitSvrMap(map: JsonMap | null): void {
    InitSvrMethod.keep(SPUtil.MEMBER_SVR_MAP, ObjUtil.toStr(map), () => (InitSvrMethod.mInitSvrMap = map));
  }

  static setInitSvrMapNew(map: JsonMap | null): void {
    InitSvrMethod.keep(SPUtil.MEMBER_SVR_MAP_NEW, ObjUtil.toStr(map), () => (InitSvrMethod.mInitSvrMapNew = map));
  }

  //#endregion

  //#region getters

  /** The typed bundle; loaded from "member_svr" when unset; null when none is stored. */
  static getInitSvr(): InitSvr | null {
    if (InitSvrMethod.mInitSvr !== null) return InitSvrMethod.mInitSvr;
    const json = readStoredMap(SPUtil.MEMBER_SVR);
    if (json === null) return null;
    try {
      InitSvrMethod.mInitSvr = InitSvr.fromJson(json);
    } catch (error) {
      Log.e(TAG, error);
      return null;
    }
    return InitSvrMethod.mInitSvr;
  }

  /** The map form; loaded from "member_svr_map" when unset; null when none is stored. */
  static getInitSvrMap(): JsonMap | null {
    InitSvrMethod.mInitSvrMap ??= readStoredMap(SPUtil.MEMBER_SVR_MAP);
    return InitSvrMethod.mInitSvrMap;
  }

  static getInitSvrSyscfg(): (Syscfg | null)[] | null {
    return InitSvrMethod.getInitSvr()?.syscfg ?? null;
  }

  static getInitSvrEntity(): (Entity | null)[] | null {
    return InitSvrMethod.getInitSvr()?.entity ?? null;
  }

  static getInitSvrFld(): (Fld | null)[] | null {
    return InitSvrMethod.getInitSvr()?.fld ?? null;
  }

  static getInitSvrFldValue(): (FldValue | null)[] | null {
    return InitSvrMethod.getInitSvr()?.fldvalue ?? null;
  }

  static getInitSvrPlugins(): (Plugin | null)[] | null {
    return InitSvrMethod.getInitSvr()?.plugin ?? null;
  }

  /** The map form's "entity" list (plain maps). */
  static getInitSvrEntity2(): JsonMap[] | null {
    return InitSvrMethod.listOf('entity');
  }

  /** The map form's "user": the current user's object with its organisations. */
  static getUser(): JsonMap | null {
    const user = InitSvrMethod.getInitSvrMap()?.['user'];
    return isPlainMap(user) ? user : null;
  }

  /** The map form's "organ": every organisation ({"id", "glid", …}) as the bundle lists them. */
  static getOrgan(): JsonMap[] | null {
    return InitSvrMethod.listOf('organ');
  }

  /** The first row of "qev_procs" whose "tabname" equals the argument; null when none. */
  static getProcs(tabname: string): JsonMap | null {
    return InitSvrMethod.listOf('qev_procs')?.find((row) => isPlainMap(row) && row['tabname'] === tabname) ?? null;
  }

  //#endregion

  /** Sets the memory copy, then starts the store write (getters see the new form at once). */
  private static keep(key: string, text: string, setMemory: () => void): void {
    InitSvrMethod.laterTexts.delete(key);
    setMemory();
    void SPUtil.put(key, text);
  }

  private static listOf(key: string): JsonMap[] | null {
    const list = InitSvrMethod.getInitSvrMap()?.[key];
    return Array.isArray(list) ? (list as JsonMap[]) : null;
  }
}
