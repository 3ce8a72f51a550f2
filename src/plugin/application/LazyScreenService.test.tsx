/*
 * Drives the loader-backed screen service with modules whose arrival or failure each test decides.
 * Small probe screens stand in for real ones, and a deferred row hands out the promise the service
 * waits on, so a test starts a page or panel, checks what shows, settles the load and checks
 * again. Loaded modules are cached by row object, so a fresh row per test keeps the tests
 * independent. A load must have started before it can be settled: opening a page starts it at
 * once, a panel only once its host is mounted.
 */
import { act, buildState, renderApp, screen } from '../../testing/harness';
import { GlobalKey, mount, type BuildContext, type View } from '../../toolkit';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../../vlib_plugin/FuctionStateFulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { Plugin } from '../../vlib_store/Plugin';
import { initParaKey } from './initParaValue';
import { LazyScreenService } from './LazyScreenService';
import { registerScreens, type ScreenRow } from './registerScreens';

// A screen module as the loaders import one: a page, a panel and their services.
let panelStarts = 0;

class ProbePage extends FuctionStateFulBase {
  static override readonly typeName: string = 'ProbePage';
  override createState(): ProbePageState {
    return new ProbePageState();
  }
}
class ProbePageState extends FuctionStateBase<ProbePage> {
  static override readonly typeName: string = 'ProbePageState';
  override build(): View {
    return <div>probe page</div>;
  }
}
class ProbePageService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ProbePageService';
  /**
   * Goes through the shared StateManager, so a test that spies on startWidegtState sees whether
   * the page service ran at all.
   */
  override runPlugin<T = unknown>(state: FuctionStateBase): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new ProbePage(), state);
  }
}

class ProbePanel extends FuctionStateFulBase {
  static override readonly typeName: string = 'ProbePanel';
  override createState(): ProbePanelState {
    return new ProbePanelState();
  }
}
class ProbePanelState extends FuctionStateBase<ProbePanel> {
  static override readonly typeName: string = 'ProbePanelState';
  /**
   * Counts panel states started, not draws; a panel that is remounted and loses its state shows up
   * as one start too many.
   */
  override initState(): void {
    super.initState();
    panelStarts += 1;
  }
  /** What a parent asks a panel through its key. */
  queryItemKeyValue(): string {
    return 'the panel answers';
  }
  override build(_context: BuildContext): View {
    return <div>probe panel</div>;
  }
}
class ProbePanelService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ProbePanelService';
  /**
   * The key is read from the map at the moment the panel is built, which for a late module is long
   * after the caller's own call.
   */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new ProbePanel(initParaKey(options.initPara)));
  }
}

/**
 * The property names matter: the service class is looked up in the module by the string in the
 * row's `service`, and a missing name is an error.
 */
const probeModule = { ProbePage, ProbePageState, ProbePageService, ProbePanel, ProbePanelState, ProbePanelService };

/** A row whose module arrives when the test says so (or fails to). */
function deferredRow(screenName: string, service: string) {
  // One entry per call of the loader. `arrive` and `fail` settle the latest entry, so they throw
  // if no load has started, and after a retry they act on the second load.
  const loads: { resolve: (m: object) => void; reject: (e: Error) => void }[] = [];
  const load = vi.fn(() => new Promise<object>((resolve, reject) => loads.push({ resolve, reject })));
  const row: ScreenRow = { className: screenName, load, screen: screenName, service };
  return { row, load, arrive: () => loads.at(-1)!.resolve(probeModule), fail: () => loads.at(-1)!.reject(new Error('chunk missing')) };
}

/**
 * A zero timer fires after the promise callbacks already queued, and `act` applies the state
 * changes they cause before the test reads the screen.
 */
async function settle(): Promise<void> {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
}

/** A mounted calling page with a fake context. */
function callingState() {
  const driver = buildState<FuctionStateBase>(new ProbePage());
  return { driver, routes: () => driver.context.navigator.routes.map((r) => r.name) };
}

beforeEach(() => {
  panelStarts = 0;
});

// Spies sit on shared objects such as console and InitSvrMethod, and the StateManager is held in a
// static field; both would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  StateManager.mInstance = null;
});

describe('registering screens', () => {
  it('puts a loader-backed service under each record name and loads no screen module', () => {
    const { row, load } = deferredRow('ProbePage', 'ProbePageService');
    // The record's `uitype` 4 equals the kind passed to registerScreens, its `classurl` matches
    // the row, and its `name` differs from both class names, which shows that the service is filed
    // under the record's name.
    vi.spyOn(InitSvrMethod, 'getInitSvrPlugins').mockReturnValue([Plugin.fromJson({ classurl: 'ProbePage', name: 'probeA', uitype: 4 })]);
    registerScreens([row], 4, PluginsFactory.getInstance());
    const service = PluginsFactory.getInstance().get('probeA');
    expect([
      service instanceof LazyScreenService,
      (service as LazyScreenService).serviceName,
      (service as LazyScreenService).loadedService,
      load.mock.calls.length,
    ]).toEqual([true, 'ProbePageService', null, 0]);
  });
});

describe('a page opened through its loader', () => {
  it('pushes the page only once its module has arrived, and answers the value it is closed with', async () => {
    const { row, load, arrive } = deferredRow('ProbePage', 'ProbePageService');
    const { driver, routes } = callingState();
    // runPlugin runs synchronously up to its first wait, so the row's loader has already been
    // called when this returns and `arrive` has a promise to settle.
    const opened = new LazyScreenService(row).runPlugin(driver.state);
    await Promise.resolve();
    expect(routes()).toEqual(['fake-home']);
    arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect(routes()).toEqual(['fake-home', 'ProbePage']);
    driver.context.navigator.pop('done');
    await expect(opened).resolves.toBe('done');
    // The module is loaded once for every service of the row.
    void new LazyScreenService(row).runPlugin(driver.state);
    await new Promise((r) => setTimeout(r, 0));
    // The second service has no service object of its own yet but finds the module under the same
    // row, so the count stays at 1; the first page was popped, hence one ProbePage route.
    expect([load.mock.calls.length, routes()]).toEqual([1, ['fake-home', 'ProbePage']]);
  });

  it('is fetched once by a preload, and the page then opens with no further load', async () => {
    const { row, load, arrive } = deferredRow('ProbePage', 'ProbePageService');
    const { driver, routes } = callingState();
    const service = new LazyScreenService(row);
    service.preload();
    // The load is still pending here, so this call shares its promise; the preload after the
    // arrival finds the module and returns at once.
    service.preload();
    arrive();
    await new Promise((r) => setTimeout(r, 0));
    service.preload();
    const opened = service.runPlugin(driver.state);
    await new Promise((r) => setTimeout(r, 0));
    expect([load.mock.calls.length, routes()]).toEqual([1, ['fake-home', 'ProbePage']]);
    driver.context.navigator.pop();
    await opened;
  });

  it('opens nothing over a calling screen that closed while the module was loading', async () => {
    const { row, arrive } = deferredRow('ProbePage', 'ProbePageService');
    const { driver, routes } = callingState();
    const push = vi.spyOn(StateManager.getInstance(), 'startWidegtState');
    const opened = new LazyScreenService(row).runPlugin(driver.state);
    // Must come before the arrival: the service checks that the calling state is still mounted
    // only after the module is there.
    driver.dispose();
    arrive();
    await expect(opened).resolves.toBeNull();
    // The call count proves that the page service was never run, which the unchanged routes alone
    // would not.
    expect([push.mock.calls.length, routes()]).toEqual([0, ['fake-home']]);
  });

  it('reports a module that cannot be loaded to the calling screen, answers null, and loads again next time', async () => {
    const { row, load, fail, arrive } = deferredRow('ProbePage', 'ProbePageService');
    const { driver, routes } = callingState();
    const reported = vi.spyOn(driver.state, 'onException').mockImplementation(() => undefined);
    const service = new LazyScreenService(row);
    const first = service.runPlugin(driver.state);
    fail();
    await expect(first).resolves.toBeNull();
    expect(reported).toHaveBeenCalledWith('ProbePage', expect.objectContaining({ message: 'chunk missing' }));
    // A failed load removes its pending entry, so this calls the loader again; with the rejected
    // promise kept, the count would stay at 1 and the page could never open.
    const second = service.runPlugin(driver.state);
    arrive();
    await new Promise((r) => setTimeout(r, 0));
    expect([load.mock.calls.length, routes()]).toEqual([2, ['fake-home', 'ProbePage']]);
    driver.context.navigator.pop();
    await second;
  });
});

describe('a panel built through its loader', () => {
  it('draws nothing until its module arrives, then mounts the real panel once, reachable through its key', async () => {
    const { row, arrive } = deferredRow('ProbePanel', 'ProbePanelService');
    const key = new GlobalKey<ProbePanelState>('panel');
    const service = new LazyScreenService(row);
    renderApp(<div data-testid="host">{service.runWidget({ initPara: { GlobalKey: key } })}</div>);
    await settle();
    // The key belongs to the real panel and is not put on the host, so it has no state while the
    // host waits.
    expect([screen.getByTestId('host').textContent, key.currentState]).toEqual(['', undefined]);
    arrive();
    await settle();
    // The first turn redraws the host with the loaded service; this one gives the newly mounted
    // panel a turn of its own.
    await settle();
    expect(screen.getByTestId('host').textContent).toBe('probe panel');
    expect([panelStarts, key.currentState instanceof ProbePanelState, key.currentState?.queryItemKeyValue()]).toEqual([
      1,
      true,
      'the panel answers',
    ]);
  });

  it("draws the panel whose module arrived between the host's first draw and its effect (a preload)", async () => {
    const { row, arrive } = deferredRow('ProbePanel', 'ProbePanelService');
    const service = new LazyScreenService(row);
    const loading = service.load();
    arrive();
    await loading;
    // The host's first draw saw no module yet; by its effect the preload has brought it.
    const real = Object.getOwnPropertyDescriptor(LazyScreenService.prototype, 'loadedService')!.get!;
    let draws = 0;
    // Counts reads of the getter: read 1 answers null, later reads go to the real getter with this
    // service as `this`. The read made by `load` above came before the spy and is not counted.
    vi.spyOn(service, 'loadedService', 'get').mockImplementation(function (this: LazyScreenService) {
      draws += 1;
      return draws === 1 ? null : real.call(this);
    });
    renderApp(<div data-testid="host">{service.runWidget({ initPara: {} })}</div>);
    await settle();
    expect(screen.getByTestId('host').textContent).toBe('probe panel');
  });

  it('keeps the state of a panel whose caller builds it again at every draw, before and after the module arrived', async () => {
    const { row, arrive } = deferredRow('ProbePanel', 'ProbePanelService');
    const key = new GlobalKey<ProbePanelState>('panel');
    const service = new LazyScreenService(row);
    // Each call makes a new host widget and a new parameter map, but with the same service and
    // key; the host compares owners, so it neither resets nor loads again.
    const draw = () => <div data-testid="host">{service.runWidget({ initPara: { GlobalKey: key } })}</div>;
    const app = renderApp(draw());
    await settle();
    app.rerender(draw());
    arrive();
    await settle();
    const first = key.currentState;
    app.rerender(draw());
    await settle();
    // Once loaded, a new host draws the panel in its first render.
    renderApp(<div data-testid="later">{new LazyScreenService(row).runWidget({ initPara: {} })}</div>);
    // The 2 starts are one for the first host and one for the later one; a remount on the last
    // redraw would make 3 and change the state behind the key.
    expect([
      screen.getByTestId('host').textContent,
      first instanceof ProbePanelState,
      key.currentState === first,
      panelStarts,
      screen.getByTestId('later').textContent,
    ]).toEqual(['probe panel', true, true, 2, 'probe panel']);
  });

  it('leaves the no-data view where the module of a panel cannot be loaded', async () => {
    // The row's name serves only as a label here, since the load fails before any class is looked
    // up.
    const { row, fail } = deferredRow('ProbeMissingPanel', 'ProbePanelService');
    renderApp(<div data-testid="host">{new LazyScreenService(row).runWidget({ initPara: {} })}</div>);
    await settle();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    fail();
    await settle();
    expect(screen.getByTestId('host').textContent).toBe('暂无数据');
    expect(panelStarts).toBe(0);
  });

  it('gives each panel of a shared init-parameter map the key it held at its own call', async () => {
    const { row, arrive } = deferredRow('ProbePanel', 'ProbePanelService');
    const [first, second] = [new GlobalKey<ProbePanelState>('first'), new GlobalKey<ProbePanelState>('second')];
    const shared: Record<string, unknown> = { GlobalKey: first };
    const views = [new LazyScreenService(row).runWidget({ initPara: shared })];
    // Changes the map after the first call but before the module arrives. The first view holds a
    // copy of its entries, so it is built from `first`; the second finds its map unchanged and
    // uses it as given.
    shared['GlobalKey'] = second;
    views.push(new LazyScreenService(row).runWidget({ initPara: shared }));
    renderApp(
      <div>
        {views[0]}
        {views[1]}
      </div>,
    );
    // One arrival serves both panels: their services differ, but they share the row and therefore
    // the pending load.
    arrive();
    await settle();
    await settle();
    expect([first.currentState?.widget.key, second.currentState?.widget.key, panelStarts]).toEqual([first, second, 2]);
  });
});
