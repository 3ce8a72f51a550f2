import { act, pressBack, renderApp, screen } from '../../testing/harness';
import { GlobalKey, typeNameOf } from '../../toolkit';
import { SlotMethod } from '../../method/SlotMethod';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { Plugin } from '../../vlib_store/Plugin';
import { CopyPlugin } from '../business/CopyPlugin';

const records = [
  { classurl: 'DeployManPlugin', name: 'leave', titlec: '请假申请', uitype: 4 },
].map((r) => Plugin.fromJson(r));

beforeEach(() => {
  vi.spyOn(InitSvrMethod, 'getInitSvrPlugins').mockReturnValue(records);
  PluginStatefulBase.setPluginRecordsSource(() => records);
  SlotMethod.slotAll();
});

afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
  StateManager.mInstance = null;
});

describe('placeholder screens', () => {
  it('a page opened by its registry name shows its record title, its name and "正在开发中", and back closes it with null', async () => {
    const home = new GlobalKey<FuctionStateBase>('home');
    renderApp(new CopyPlugin({ key: home }));
    let opened: Promise<unknown> | null = null;
    await act(async () => {
      opened = PluginsFactory.getInstance().get('leave')!.runPlugin(home.currentState!);
    });
    expect(await screen.findByText('请假申请')).toBeTruthy();
    expect(screen.getByText('DeployManPlugin').parentElement!.textContent).toBe('DeployManPlugin正在开发中');
    expect(typeNameOf(StateManager.getInstance().currentState()!)).toBe('DeployManPluginState');
    await pressBack();
    await expect(opened).resolves.toBeNull();
    expect(screen.queryByText('DeployManPlugin')).toBeNull();
  });

});
