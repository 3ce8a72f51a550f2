import { PluginInitParamKeyConstant } from '../constant/PluginInitParamKeyConstant';
import { afterDelayWhenIdle } from '../platform/startup/idle';
import { BusinessPluginApplication } from '../plugin/application/BusinessPluginApplication';
import { CommonPluginApplication } from '../plugin/application/CommonPluginApplication';
import { preloadScreenRow } from '../plugin/application/LazyScreenService';
import type { ScreenRow } from '../plugin/application/registerScreens';
import { ProcDoubbo } from '../plugin/business/procs/doubbo/ProcDoubbo';
import { DigitValueConstant } from '../vlib_bas/constant/DigitValueConstant';
import { isPlainMap, type JsonMap } from '../vlib_bas/util/plainMap';
import { InitParamKeyConstant } from '../vlib_plugin/InitParamKeyConstant';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import type { Plugin } from '../vlib_store/Plugin';
import { BusinessWidgetApplication } from '../widget/application/BusinessWidgetApplication';
import { CommonWidgetApplication } from '../widget/application/CommonWidgetApplication';

/** The registry name the login and the splash open after a login. */
const MAIN_PLUGIN = 'MainPlugin';
/**
 * Before the first login there is no stored bundle to name the tabs: the home tab and its
 * cards, which the main screen opens on, are fetched while the person types.
 */
const FIRST_TAB_PANELS: readonly string[] = ['HomeWidget', 'HomeWillCardWidget', 'HomeProcsFunWidget', 'HomeProcressWidget'];
/** How long after a login the panels of the other tabs wait before they are fetched in an idle moment. */
const LATER_TABS_DELAY_MS = 1500;

/**
 * The registration run: turns the login bundle's screen records into openable pages and panels
 * and fills the process-handler registry. Nothing is cleared before a run, so names registered
 * by an earlier run stay unless a later one registers them again.
 */
export class SlotMethod {
  static readonly typeName: string = 'SlotMethod';

  /** The common pages, the business pages, the common panels, the business panels, the process handlers. */
  static slotAll(): void {
    SlotMethod.slotPlugins();
    SlotMethod.slotWidgets();
    SlotMethod.slotProc();
    // What the first tab draws comes at once; the other tabs' code would only compete with it.
    SlotMethod.preloadMainScreens(SlotMethod.isDrawnAtOnce);
    afterDelayWhenIdle(LATER_TABS_DELAY_MS, () => SlotMethod.preloadMainScreens());
  }

  /** The tab the main screen draws as it opens: the selected one. */
  static isDrawnAtOnce(tab: number, startTab: number): boolean {
    return tab === startTab;
  }

  /** The common page registry, then the business one (so the business table wins a shared name). */
  static slotPlugins(): void {
    new CommonPluginApplication().onCreate();
    new BusinessPluginApplication().onCreate();
  }

  /** The common panel registry, then the business one. */
  static slotWidgets(): void {
    new CommonWidgetApplication().onCreate();
    new BusinessWidgetApplication().onCreate();
  }

  /** The process handlers of the bundle's process records. */
  static slotProc(): void {
    new ProcDoubbo().onCreate();
  }

  /**
   * Starts loading, in the background, the main screen, the panels of its tabs and the panels
   * of those as the stored bundle names them (without a bundle, the home tab and its cards): they
   * are the first to open after a login. Loads nothing twice. `tabs`, when given, picks the tabs by
   * their index and the start tab's ("currentIndex", else 0).
   */
  static preloadMainScreens(tabs?: (tab: number, startTab: number) => boolean): void {
    const records = (InitSvrMethod.getInitSvrPlugins() ?? []).filter((r): r is Plugin => r !== null);
    const main = records.find((r) => r.name === MAIN_PLUGIN && r.uitype === DigitValueConstant.APP_DIGIT_VALUE_4);
    const pageRows = [...CommonPluginApplication.rows, ...BusinessPluginApplication.rows];
    const panelRows = [...CommonWidgetApplication.rows, ...BusinessWidgetApplication.rows];
    preload(pageRows, main?.classurl ?? MAIN_PLUGIN);
    if (records.length === 0) {
      for (const className of FIRST_TAB_PANELS) preload(panelRows, className);
      return;
    }
    const panel = (name: string) => records.find((r) => r.name === name && r.uitype === DigitValueConstant.APP_DIGIT_VALUE_3);
    const names = tabPanelNames(main);
    const startTab = startTabOf(main, names.length);
    for (const [tab, name] of names.entries()) {
      if (tabs !== undefined && !tabs(tab, startTab)) continue;
      const record = panel(name);
      if (record === undefined || record.classurl === null) continue;
      preload(panelRows, record.classurl);
      // A tab's own panels (the home tab's cards) draw with it, so they come along.
      for (const childName of tabPanelNames(record)) {
        const child = panel(childName);
        if (child !== undefined && child.classurl !== null) preload(panelRows, child.classurl);
      }
    }
  }
}

function preload(rows: readonly ScreenRow[], className: string): void {
  const row = rows.find((candidate) => candidate.className === className);
  if (row !== undefined) preloadScreenRow(row);
}

/** The init parameters of a record (a map or its JSON text); null when unreadable. */
function initParaOf(record: Plugin | undefined): JsonMap | null {
  let initpara: unknown = record?.initpara;
  if (typeof initpara === 'string') {
    try {
      initpara = JSON.parse(initpara) as unknown;
    } catch {
      return null;
    }
  }
  return isPlainMap(initpara) ? initpara : null;
}

/** The "widgets" of the main record's init parameters; none when unreadable. */
function tabPanelNames(main: Plugin | undefined): string[] {
  const widgets = initParaOf(main)?.[InitParamKeyConstant.WIDGETS];
  return Array.isArray(widgets) ? widgets.filter((w): w is string => typeof w === 'string') : [];
}

/** The tab the main screen opens on, read as it reads it: "currentIndex" when it names a tab, else 0. */
function startTabOf(main: Plugin | undefined, tabs: number): number {
  const value = initParaOf(main)?.[PluginInitParamKeyConstant.PLUGIN_INIT_PARAM_MAIN_KEY_CURRENT_INDEX];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 && value < tabs ? value : 0;
}
