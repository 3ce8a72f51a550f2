import { mount, State, StatefulWidget, type View } from '../../toolkit';
import { Log } from '../../vlib_bas/log/Log';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { InterfaceBase, ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import type { ScreenRow } from './registerScreens';

const TAG = 'LazyScreenService';

/** The modules loaded so far, by row; a row's module is imported once for the whole process. */
const loadedModules = new WeakMap<ScreenRow, object>();
const loadingModules = new WeakMap<ScreenRow, Promise<object>>();

/** The module of the row, loaded once; a failed load is tried again on the next call. */
function loadModule(row: ScreenRow): Promise<object> {
  const loaded = loadedModules.get(row);
  if (loaded !== undefined) return Promise.resolve(loaded);
  let loading = loadingModules.get(row);
  if (loading === undefined) {
    loading = row.load().then(
      (module) => {
        loadedModules.set(row, module);
        loadingModules.delete(row);
        return module;
      },
      (error: unknown) => {
        loadingModules.delete(row);
        throw error;
      },
    );
    loadingModules.set(row, loading);
  }
  return loading;
}

/** Starts loading the row's module in the background; a failure is tried again when the screen opens. */
export function preloadScreenRow(row: ScreenRow): void {
  loadModule(row).catch((error: unknown) => Log.e(TAG, error));
}

/** The export `name` of the module as a class, or an error naming the row. */
function exportedClass<T>(row: ScreenRow, module: object, name: string): new () => T {
  const value: unknown = (module as Record<string, unknown>)[name];
  if (typeof value !== 'function') throw new Error(`${row.className}: the module exports no ${name}`);
  return value as new () => T;
}

/**
 * What a registry holds for one screen record: the row's service, built once its module has
 * loaded. A page opens after the module is there (the route is pushed once, nothing thrown
 * away); a panel that is not loaded yet is a small host that draws nothing until the module is
 * there and then mounts the real panel once, its key and init parameters as they were given.
 */
export class LazyScreenService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'LazyScreenService';

  private mService: InterfaceBase | null = null;

  constructor(readonly row: ScreenRow) {
    super();
  }

  /** The type name of the service this stands for. */
  get serviceName(): string {
    return this.row.service;
  }

  /** The real service once its module is loaded, else null (nothing is loaded by asking). */
  get loadedService(): InterfaceBase | null {
    if (this.mService !== null) return this.mService;
    const module = loadedModules.get(this.row);
    if (module === undefined) return null;
    this.mService = new (exportedClass<InterfaceBase>(this.row, module, this.row.service))();
    return this.mService;
  }

  /** Loads the module if needed; answers the real service. */
  async load(): Promise<InterfaceBase> {
    await loadModule(this.row);
    return this.loadedService!;
  }

  override preload(): void {
    if (!loadedModules.has(this.row)) preloadScreenRow(this.row);
  }

  /**
   * Opens the page once its module is loaded. A calling screen that has gone meanwhile opens
   * nothing; a module that cannot be loaded is reported to the calling screen; both answer null.
   */
  override async runPlugin<T = unknown>(state: FuctionStateBase, options?: ScreenServiceOptions): Promise<T | null> {
    let service: InterfaceBase;
    try {
      service = await this.load();
    } catch (error) {
      if (state.mounted) state.onException(this.row.className, error);
      else Log.e(TAG, error);
      return null;
    }
    if (!state.mounted) return null;
    return service.runPlugin<T>(state, options);
  }

  /**
   * The panel inside a host that draws it as soon as its module is loaded (in its first render
   * when it already is). Always the same host, so a caller that builds the panel again at every
   * draw keeps the panel's state, before and after the module arrived.
   */
  override runWidget(options?: ScreenServiceOptions): View | null {
    return mount(new LazyPanel(this, heldOptions(options)));
  }
}

/** The init parameters as given, and a copy of a map's entries at that moment. */
interface HeldOptions {
  readonly options: ScreenServiceOptions | undefined;
  readonly entries: Record<string, unknown> | null;
}

// A caller may hand several panels one shared map and change an entry (their "GlobalKey")
// between the calls, each panel reading its entry while being built; a panel built later must
// still see the entries of its own call.
function heldOptions(options: ScreenServiceOptions | undefined): HeldOptions {
  const initPara = options?.initPara;
  return { options, entries: isPlainMap(initPara) ? { ...initPara } : null };
}

/** The options as given when the map still holds the same entries; else the options over the copy. */
function optionsAsCalled(held: HeldOptions): ScreenServiceOptions | undefined {
  const { options, entries } = held;
  if (entries === null || options === undefined) return options;
  const now = options.initPara as Record<string, unknown>;
  const keys = Object.keys(entries);
  const unchanged = Object.keys(now).length === keys.length && keys.every((key) => Object.is(now[key], entries[key]));
  return unchanged ? options : { ...options, initPara: entries };
}

/**
 * Draws nothing until the panel's module is loaded, then the panel its service builds, as a
 * caller building it at this draw would get it; a module that cannot be loaded leaves the
 * no-data view in the panel's place.
 */
class LazyPanel extends StatefulWidget {
  static readonly typeName: string = 'LazyPanel';

  constructor(
    readonly owner: LazyScreenService,
    readonly options: HeldOptions,
  ) {
    super();
  }

  createState(): LazyPanelState {
    return new LazyPanelState();
  }
}

class LazyPanelState extends State<LazyPanel> {
  static readonly typeName: string = 'LazyPanelState';

  private failed = false;

  override initState(): void {
    this.loadOwner();
  }

  /** Another screen's panel in this place loads its own module. */
  override didUpdateWidget(oldWidget: LazyPanel): void {
    if (oldWidget.owner === this.widget.owner) return;
    this.failed = false;
    this.loadOwner();
  }

  build(): View {
    const { owner, options } = this.widget;
    const service = owner.loadedService;
    if (service !== null) return <>{service.runWidget(optionsAsCalled(options))}</>;
    return this.failed ? WidgetCreator.createCommonNoData() : null;
  }

  /** A redraw once the module is there (a disposed panel draws nothing); an answer for a panel no longer here is dropped. */
  private loadOwner(): void {
    const owner = this.widget.owner;
    if (owner.loadedService !== null) return;
    owner.load().then(
      () => {
        if (this.widget.owner === owner) this.setState();
      },
      (error: unknown) => {
        Log.e(TAG, error);
        if (this.widget.owner === owner) this.setState(() => (this.failed = true));
      },
    );
  }
}
