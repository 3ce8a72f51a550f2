import { createElement } from 'react';
import { whenIdle } from '../platform/startup/idle';
import { GlobalKey, IconData, type View } from '../toolkit';
import { IconFont } from '../vlib_bas/constant/IconFont';
import { PluginsFactory } from '../vlib_bas/slot/factory/PluginsFactory';
import { WidgetsFactory } from '../vlib_bas/slot/factory/WidgetsFactory';
import { isPlainMap, putEntry, type JsonMap } from '../vlib_bas/util/plainMap';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { textForm } from '../vlib_bas/util/textForm';
import { InitParamKeyConstant as K } from './InitParamKeyConstant';
import { ParamInitUtil } from './ParamInitUtil';
import type { PluginStatefulBase } from './PluginStatefulBase';
import { PullToRefreshPluginState } from './PullToRefreshPluginState';

/** How long a page's preload may wait for an idle moment, in milliseconds. */
const PRELOAD_IDLE_TIMEOUT_MS = 1000;

/** A callback handed to a dialog panel under "valueChangedMethod". */
export type ValueChangedMethod = (value: unknown) => void;

/**
 * The state of a page configured by its screen record: it reads the record's init parameters,
 * sets up the frame from them, opens child pages and builds child panels by name, and keeps a
 * small map of display values.
 */
export abstract class PluginBaseState<W extends PluginStatefulBase = PluginStatefulBase> extends PullToRefreshPluginState<W> {
  static override readonly typeName: string = 'PluginBaseState';

  /** Names of the child panels ("widgets"). */
  mWidgets: string[] = [];
  /** The page's init parameters, from its record. */
  mInitParams: JsonMap = {};
  /** The child pages ("plugs"); each entry has a "name". */
  mPlugs: JsonMap[] = [];
  /** Display values kept by the page. */
  mDisMap: JsonMap = {};
  /** Child panels built by `createChildrenKeyWidget`, by their keys, in build order. */
  mKeyWidgets: Map<GlobalKey, View> = new Map();
  /** Init parameters handed to the child pages and panels. */
  mPluginInitPara: JsonMap = {};
  /** Init parameters per child name. */
  mParamInitUtil: ParamInitUtil = new ParamInitUtil();

  //#region lifecycle

  /** Reads the init parameters first, so the stack decision sees them; then the set-up. */
  override initState(): void {
    try {
      this.queryInitPara();
    } catch {
      // A record that cannot be read leaves the defaults; init ends at the same step.
    }
    super.initState();
    this.init();
  }

  /** `initView` then `initData`; an error ends the set-up quietly, keeping what was set before it. */
  init(): void {
    try {
      this.initView();
      this.initData();
    } catch {
      // The page opens with what was applied before the fault of its record.
    }
  }

  /** Icon and title from the record. */
  initView(): void {
    const plugin = this.widget.plugin;
    if (plugin === null) return;
    if (!QevTextUtil.isEmpty(plugin.icon)) {
      this.setLeadingButtonFromIcon(iconOf(plugin.icon));
    }
    if (!QevTextUtil.isEmpty(plugin.titlec) && QevTextUtil.isEmpty(this.mTitle)) {
      this.mTitle = textForm(plugin.titlec);
    }
  }

  /** Reads the init parameters, the child pages and panels, then sets up the frame. */
  initData(): void {
    this.queryInitPara();
    this.queryInitParaPlugins();
    this.queryWidgetsList();
    this.initTitleProgressBar();
  }

  //#endregion

  //#region reading the record

  /** The record's `initpara` (a map, or the JSON text of one) becomes `mInitParams`. */
  queryInitPara(): void {
    const initpara = this.widget.plugin?.initpara;
    if (isPlainMap(initpara)) {
      this.mInitParams = initpara;
      return;
    }
    if (typeof initpara === 'string' && initpara !== '') {
      const decoded: unknown = JSON.parse(initpara);
      if (!isPlainMap(decoded)) throw new TypeError('initpara holds no map');
      this.mInitParams = decoded;
    }
  }

  /** `mPlugs` becomes the "plugs" list. */
  queryInitParaPlugins(): void {
    if (QevTextUtil.isEmptyMap(this.mInitParams)) return;
    this.mPlugs = listOf(this.mInitParams[K.PLUGS], K.PLUGS).filter(isPlainMap);
  }

  /** `mWidgets` becomes the "widgets" list. */
  queryWidgetsList(): void {
    if (QevTextUtil.isEmptyMap(this.mInitParams)) return;
    this.mWidgets = listOf(this.mInitParams[K.WIDGETS], K.WIDGETS).map(textForm);
  }

  /** Sets up the bottom bar, progress, title bar, buttons, colours and the children's map. */
  initTitleProgressBar(): void {
    const p = this.mInitParams;
    if (QevTextUtil.isEmptyMap(p)) return;
    if (flagOn(p, K.NAVIGATION_BAR)) this.mShowNavigationBar = true;
    if (flagOn(p, K.SHOW_PROGRESS)) {
      const text = p[K.PROGRESS_BAR_TEXT];
      this.showProgressBar({ text: QevTextUtil.isEmpty(text) ? null : textForm(text) });
    }
    if (flagOn(p, K.TITLE_BAR)) this.hideTitleBar();
    if (flagOn(p, K.HIDE_BACK_BTN)) this.hideBackButton();
    this.setRightButtonFrom(p[K.RIGHT_BUTTON_ICON], p[K.RIGHT_BUTTON_TEXT]);
    // The border pair fills the same slot, so it wins when both pairs are given.
    this.setRightButtonFrom(p[K.BORDER_BUTTON_ICON], p[K.BORDER_BUTTON_TEXT]);
    if (!QevTextUtil.isEmpty(p[K.CONTENT_BACKGROUND])) {
      const [a, r, g, b] = argbOf(p[K.CONTENT_BACKGROUND]);
      this.setContentBackgroundARGB(a, r, g, b);
    }
    if (!QevTextUtil.isEmpty(p[K.TITLE_BAR_BG])) {
      const [a, r, g, b] = argbOf(p[K.TITLE_BAR_BG]);
      this.setTitleBarGgARGB(a, r, g, b);
    }
    const shared = p[K.PLUG_INITPARA];
    if (!QevTextUtil.isEmptyObject(shared)) {
      if (!isPlainMap(shared)) throw new TypeError('pluginitpara holds no map');
      for (const [key, value] of Object.entries(shared)) putEntry(this.mPluginInitPara, key, value);
    }
  }

  override useRefresh(): boolean {
    return this.answersOn(K.REFRESH);
  }

  override useLoadMore(): boolean {
    return this.answersOn(K.LOADMORE);
  }

  override usePushStack(): boolean {
    return this.answersOn(K.PUSH_STACK);
  }

  //#endregion

  //#region opening child pages

  /** Opens the child page number `i` of `mPlugs` by its "name"; an index outside opens nothing. */
  runPlugin<T = unknown>(i: number): Promise<T | null> {
    const entry = this.mPlugs[i];
    const name = entry === undefined ? undefined : entry['name'];
    if (QevTextUtil.isEmpty(name)) return Promise.resolve(null);
    return this.runPluginName<T>(textForm(name));
  }

  /** Opens the page registered under `name` with the children's init parameters. */
  runPluginName<T = unknown>(name: string): Promise<T | null> {
    return this.runPluginParam<T>(name, this.childInitPara(name));
  }

  /** Opens the page registered under `name` with `initPara`; a name without a service opens nothing. */
  runPluginParam<T = unknown>(name: string, initPara: unknown): Promise<T | null> {
    const service = PluginsFactory.getInstance().get(name);
    if (service === null) return Promise.resolve(null);
    return service.runPlugin<T>(this, { initPara }) ?? Promise.resolve(null);
  }

  /**
   * Fetches the code of the page registered under `name` in an idle moment, for a page that
   * one tap here opens: the tap then waits for no download.
   */
  preloadPlugin(name: string): void {
    const service = PluginsFactory.getInstance().get(name);
    if (service === null) return;
    whenIdle(() => service.preload(), PRELOAD_IDLE_TIMEOUT_MS);
  }

  /** Shows the dialog panel that "plugmodel" describes. */
  runPluginModel<T = unknown>(valueChangedMethod: ValueChangedMethod): Promise<T | null> {
    const model = this.mInitParams[K.PLUG_MODEL];
    return this.runPluginModels<T>(isPlainMap(model) ? model : {}, valueChangedMethod);
  }

  /**
   * Shows a dialog over the page titled `model["title"]` whose only child is the panel named in
   * `model["widget"]`; answers the value the dialog is closed with. An unknown panel opens nothing.
   */
  runPluginModels<T = unknown>(model: JsonMap, valueChangedMethod: ValueChangedMethod): Promise<T | null> {
    putEntry(this.mPluginInitPara, K.VALUE_CHANGED_METHOD, valueChangedMethod);
    const widgetName = model['widget'];
    const service = QevTextUtil.isEmpty(widgetName) ? null : WidgetsFactory.getInstance().get(textForm(widgetName));
    if (service === null || !this.mounted) return Promise.resolve(null);
    const title = QevTextUtil.isEmpty(model['title']) ? '' : textForm(model['title']);
    const panel = service.runWidget({ initPara: this.mPluginInitPara });
    return this.context.showDialog<T>(() =>
      createElement(
        'div',
        { className: 'pbs-model-dialog', style: { minWidth: 260 } },
        createElement(
          'div',
          { className: 'pbs-model-title', style: { textAlign: 'center', fontSize: 18, fontWeight: 500, padding: '16px 16px 8px' } },
          title,
        ),
        panel,
      ),
    );
  }

  //#endregion

  //#region building child panels

  /** The child panels of `mWidgets`, in order; an unknown name keeps its place with null. */
  createChildrenWidget(): View[] {
    return this.mWidgets.map((_name, index) => this.createChildWidget(index));
  }

  /** The child panel at `index` of `mWidgets`; null for an unknown name or an index outside the list. */
  createChildWidget(index: number): View {
    const name = this.mWidgets[index];
    if (name === undefined) return null;
    const service = WidgetsFactory.getInstance().get(name);
    return service === null ? null : service.runWidget({ initPara: this.childInitPara(name) });
  }

  /**
   * The child panels of `mWidgets`, each built with a new global key under "GlobalKey" and kept
   * in `mKeyWidgets`; children that share `mPluginInitPara` each read their key while being built.
   */
  createChildrenKeyWidget(): View[] {
    this.mKeyWidgets.clear();
    for (const name of this.mWidgets) {
      const key = new GlobalKey(name);
      let initPara: JsonMap;
      if (this.mParamInitUtil.isEmptyMap()) {
        initPara = this.mPluginInitPara;
      } else {
        initPara = this.mParamInitUtil.getChildNextInitPara(name) ?? {};
      }
      putEntry(initPara, K.GLOBAL_KEY, key);
      const service = WidgetsFactory.getInstance().get(name);
      this.mKeyWidgets.set(key, service === null ? null : service.runWidget({ initPara }));
    }
    return [...this.mKeyWidgets.values()];
  }

  //#endregion

  //#region display values

  /** Stores `value` under `key`, replacing an earlier one. */
  createDis(key: string, value: unknown): void {
    putEntry(this.mDisMap, key, value);
  }

  /** Stores and answers `value` while the value kept under `key` is empty; else answers the kept one. */
  createDisNotNull(key: string, value: unknown): unknown {
    const kept = Object.prototype.hasOwnProperty.call(this.mDisMap, key) ? this.mDisMap[key] : null;
    if (QevTextUtil.isEmptyObject(kept)) {
      this.createDis(key, value);
      return value;
    }
    return kept;
  }

  /** Every kept display value becomes `value`. */
  updateDisAll(value: unknown): void {
    for (const key of Object.keys(this.mDisMap)) this.createDis(key, value);
  }

  //#endregion

  /** The init parameters a child gets: the shared map, or its own when per-child maps are given. */
  protected childInitPara(name: string): JsonMap | null {
    return this.mParamInitUtil.isEmptyMap() ? this.mPluginInitPara : this.mParamInitUtil.getChildNextInitPara(name);
  }

  private answersOn(key: string): boolean {
    if (QevTextUtil.isEmptyMap(this.mInitParams)) return true;
    return this.mInitParams[key] !== 0;
  }

  private setRightButtonFrom(icon: unknown, text: unknown): void {
    if (!QevTextUtil.isEmpty(icon)) {
      this.setRightButtonFromIcon(iconOf(icon));
    } else if (!QevTextUtil.isEmpty(text)) {
      this.setRightButtonFromText(textForm(text));
    }
  }
}

/** A flag of the init parameters: on for the whole number 1; a value of another kind is a fault of the record. */
function flagOn(params: JsonMap, key: string): boolean {
  const value = params[key];
  if (value === undefined || value === null) return false;
  if (typeof value !== 'number') throw new TypeError(`${key} is no number`);
  return value === 1;
}

function listOf(value: unknown, key: string): unknown[] {
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new TypeError(`${key} is no list`);
  return value;
}

/** A whole number from a record: an integer, or its text in decimal or with the prefix 0x. */
function wholeNumber(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string') {
    const text = value.trim();
    if (/^[+-]?\d+$/.test(text)) return parseInt(text, 10);
    const hex = /^([+-]?)0[xX]([0-9a-fA-F]+)$/.exec(text);
    if (hex !== null) return (hex[1] === '-' ? -1 : 1) * parseInt(hex[2], 16);
  }
  throw new TypeError(`${textForm(value)} is no whole number`);
}

function iconOf(value: unknown): IconData {
  return new IconData(wholeNumber(value), { fontFamily: IconFont.fontFamily });
}

function argbOf(value: unknown): [number, number, number, number] {
  if (typeof value !== 'string') throw new TypeError('a colour is no text');
  const parts = value.split(',');
  if (parts.length < 4) throw new TypeError(`${value} has fewer than four parts`);
  return [wholeNumber(parts[0]), wholeNumber(parts[1]), wholeNumber(parts[2]), wholeNumber(parts[3])];
}
