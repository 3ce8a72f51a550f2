/*
 * Exercises the two process-wide registries and the service that screen services derive from. The
 * registry tests add services under names and look them up again, comparing by identity to see
 * which object is held. The last test calls the default service directly, with a calling screen
 * built by the harness, and expects no effect.
 */
import { describe, expect, it } from 'vitest';
import { buildState } from '../../../testing/harness';
import { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../../../vlib_plugin/FuctionStateFulBase';
import { InterfaceBaseImpl } from '../impl/InterfaceBaseImpl';
import { PluginsFactory } from './PluginsFactory';
import { WidgetsFactory } from './WidgetsFactory';

class FirstService extends InterfaceBaseImpl {
  /**
   * The base declares `typeName` as string; with an inferred literal type there, a subclass could
   * not give a different text.
   */
  static override readonly typeName: string = 'FirstService';
}
class SecondService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'SecondService';
}

/**
 * Serves only to give the default service a calling screen state to open from.
 */
class HostPlugin extends FuctionStateFulBase {
  static override readonly typeName: string = 'HostPlugin';
  override createState(): HostPluginState {
    return new HostPluginState();
  }
}
class HostPluginState extends FuctionStateBase<HostPlugin> {
  static override readonly typeName: string = 'HostPluginState';
}

describe('the page and panel factories', () => {
  it('keep one entry per name, the service added last', () => {
    const second = new SecondService();
    // The registries have no removal, so entries stay for the tests that follow; each test
    // therefore uses names of its own.
    PluginsFactory.getInstance().add('LeavePlugin', new FirstService());
    PluginsFactory.getInstance().add('LeavePlugin', second);
    expect(PluginsFactory.getInstance().get('LeavePlugin')).toBe(second);
  });

  it('hold separate maps and compare names exactly', () => {
    const page = new FirstService();
    const panel = new SecondService();
    PluginsFactory.getInstance().add('SharedName', page);
    WidgetsFactory.getInstance().add('PanelOnly', panel);
    // One name is added to each map and looked up in the other, so a shared map would show up as a
    // non-null answer; `sharedname` misses because of its case alone.
    expect([
      PluginsFactory.getInstance().get('SharedName') === page,
      WidgetsFactory.getInstance().get('SharedName'),
      PluginsFactory.getInstance().get('PanelOnly'),
      PluginsFactory.getInstance().get('sharedname'),
      WidgetsFactory.getInstance().get('NeverAdded'),
    ]).toEqual([true, null, null, null, null]);
  });

  it('are one instance each for the whole process', () => {
    expect([
      PluginsFactory.getInstance() === PluginsFactory.getInstance(),
      WidgetsFactory.getInstance() === WidgetsFactory.getInstance(),
    ]).toEqual([true, true]);
  });
});

describe('the default screen service', () => {
  it('opens nothing and builds nothing', () => {
    const { state, context } = buildState<HostPluginState>(new HostPlugin());
    const service = new InterfaceBaseImpl();
    // Array elements are evaluated left to right, so the routes are counted after both calls:
    // still the single one present from the start.
    expect([
      service.runPlugin(state, { initPara: { id: 1 } }),
      service.runWidget({ initPara: {} }),
      context.navigator.routes.length,
    ]).toEqual([null, null, 1]);
  });
});
