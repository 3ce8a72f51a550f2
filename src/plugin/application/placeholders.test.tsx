/*
 * Opens one page the way the app does, through the service registered under a record's name, and
 * closes it with the back key. Three small classes (page, state, service) make up the page. The
 * record source supplies its title, `PluginsFactory` finds its service, and `StateManager` pushes
 * it above a `CopyPlugin` home page. The promise from `runPlugin` spans the whole test: it is
 * taken at opening and checked after closing.
 */
import { act, pressBack, renderApp, screen } from '../../testing/harness';
import { GlobalKey, typeNameOf, type BuildContext, type View } from '../../toolkit';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { Plugin } from '../../vlib_store/Plugin';
import { placeholderView } from '../../widget/application/placeholderView';
import { CopyPlugin } from '../business/CopyPlugin';

// Every registered page is written by now; a page of the generated shape stands in for one.
class ProbePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ProbePlugin';
  createState(): ProbePluginState {
    return new ProbePluginState();
  }
}

class ProbePluginState extends PluginBaseState<ProbePlugin> {
  static override readonly typeName: string = 'ProbePluginState';
  override build(context: BuildContext): View {
    return this.buildBody(context, placeholderView(ProbePlugin.typeName));
  }
}

class ProbePluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ProbePluginService';
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new ProbePlugin(), state);
  }
}

/**
 * `classurl` equals the probe's `typeName`, while `name` is the separate key the service is
 * registered and opened under.
 */
const records = [{ classurl: 'ProbePlugin', name: 'leave', titlec: '请假申请', uitype: 4 }].map((r) => Plugin.fromJson(r));

beforeEach(() => {
  PluginStatefulBase.setPluginRecordsSource(() => records);
  PluginsFactory.getInstance().add('leave', new ProbePluginService());
});

afterEach(() => {
  PluginStatefulBase.setPluginRecordsSource(null);
  StateManager.mInstance = null;
});

describe('placeholder screens', () => {
  it('a page opened by its registry name shows its record title, its name and "正在开发中", and back closes it with null', async () => {
    const home = new GlobalKey<FuctionStateBase>('home');
    renderApp(new CopyPlugin({ key: home }));
    let opened: Promise<unknown> | null = null;
    // The callback keeps the promise without awaiting it. It settles only when the page closes, so
    // awaiting it here would block the test before the back press.
    await act(async () => {
      opened = PluginsFactory.getInstance().get('leave')!.runPlugin(home.currentState!);
    });
    expect(await screen.findByText('请假申请')).toBeTruthy();
    // The name and the message must share one parent, whose whole text is the two joined, with
    // nothing else in it.
    expect(screen.getByText('ProbePlugin').parentElement!.textContent).toBe('ProbePlugin正在开发中');
    expect(typeNameOf(StateManager.getInstance().currentState()!)).toBe('ProbePluginState');
    await pressBack();
    await expect(opened).resolves.toBeNull();
    expect(screen.queryByText('ProbePlugin')).toBeNull();
  });
});
