import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, pressBack, renderApp, screen } from '../../../testing/harness';
import { GlobalKey } from '../../../toolkit';
import { ProcsFunService } from '../../../http/service/ProcsFunService';
import { PluginsFactory } from '../../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { Plugin } from '../../../vlib_store/Plugin';
import { CopyPlugin } from '../CopyPlugin';
import { RemindPluginService } from './RemindPlugin';

/** The child page: records what it was given and closes with the value the test chooses. */
class StandInService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'StandInService';
  opened: unknown[] = [];
  /**
   * Set by `runPlugin`, so it is null until a tap has opened the child; `closeChild` must not be
   * called earlier.
   */
  close: ((result: unknown) => void) | null = null;
  override runPlugin<T = unknown>(_state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const map = isPlainMap(options.initPara) ? options.initPara['map'] : null;
    // Copies the outer map, so the record keeps the entries as they were at opening; the function
    // and reminder inside are still the same objects.
    this.opened.push(isPlainMap(map) ? { ...map } : map);
    return new Promise<T | null>((resolve) => {
      this.close = (result) => resolve(result as T | null);
    });
  }
}

const leave: JsonMap = { id: 1, reason: '【请假申请】家中有事 已办结', prockey: 'hrLeaveProcess', instime: '2025-02-11 10:00:00' };
const archive: JsonMap = { id: 2, reason: '【合同归档】年度合同 已办结', prockey: 'archiveProcess', instime: '2025-03-01 09:00:00' };
const leaveProcs: JsonMap = { namec: '请假申请', plugins: 'HrLeavePlugin', prockey: 'hrLeaveProcess' };

let child: StandInService;

async function openReminders(list: JsonMap[]): Promise<{ closed: Promise<unknown> }> {
  const home = new GlobalKey<FuctionStateBase>('home');
  renderApp(new CopyPlugin({ key: home }));
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    // Not awaited, since this promise settles only when the reminder page closes.
    closed = new RemindPluginService().runPlugin(home.currentState!, { initPara: { list } });
  });
  // Wrapped in an object because an async function that returned the bare promise would wait for
  // it, and the caller would hang until the page closed.
  return { closed };
}

async function closeChild(result: unknown): Promise<void> {
  await act(async () => child.close!(result));
}

/**
 * Relies on the reminders' reason texts ending in 已办结; the result follows the order on screen.
 */
const tiles = (): string[] => screen.queryAllByText(/已办结$/).map((t) => t.textContent ?? '');

beforeEach(() => {
  child = new StandInService();
  PluginsFactory.getInstance().add('StandIn', child);
  const records = [
    Plugin.fromJson({
      classurl: 'RemindPlugin',
      name: 'RemindPlugin',
      titlec: '流程提醒',
      uitype: 4,
      initpara: { plugs: [{ name: 'StandIn' }] },
    }),
  ];
  PluginStatefulBase.setPluginRecordsSource(() => records);
  vi.spyOn(ProcsFunService, 'queryProcsFunWithKey').mockImplementation(async (item, listener) => {
    // Hands back the very `item` it was given: the page finds the reminder to remove by object
    // identity, so a copy would never be found. An unknown process key yields an empty map, which
    // the page takes as no function configured.
    listener.onNetWorkSucceed('queryProcsFunWithKey', item['prockey'] === 'hrLeaveProcess' ? { list: leaveProcs, item } : {});
  });
});

afterEach(() => {
  PluginStatefulBase.setPluginRecordsSource(null);
  StateManager.mInstance = null;
  vi.restoreAllMocks();
});

describe('the reminder list', () => {
  it('a reminder whose process has no local function says "未配置插件！" and stays', async () => {
    await openReminders([leave, archive]);
    expect(screen.getAllByText('流程结束')).toHaveLength(2);
    await act(async () => fireEvent.click(screen.getByText(archive['reason'] as string)));
    expect(await screen.findByText('未配置插件！')).toBeTruthy();
    // An empty lookup ends the handling before the child is started, so nothing was recorded.
    expect(child.opened).toEqual([]);
    expect(tiles()).toEqual([leave['reason'], archive['reason']]);
  });

  it('opens the first child with the function and the reminder under "map"; true removes it from the given list too', async () => {
    const list = [leave, archive];
    await openReminders(list);
    await act(async () => fireEvent.click(screen.getByText(leave['reason'] as string)));
    expect(child.opened).toEqual([{ list: leaveProcs, item: leave }]);
    await closeChild(true);
    expect(tiles()).toEqual([archive['reason']]);
    // The page works on the caller's array, not on a copy. Taking one of two reminders out leaves
    // one, so the page stays open.
    expect(list).toEqual([archive]);
  });

  // Only exactly true counts as dealt with; for other results the page returns before touching the
  // list.
  it.each([null, false])('a child closed with %j leaves the reminder', async (result) => {
    await openReminders([leave, archive]);
    await act(async () => fireEvent.click(screen.getByText(leave['reason'] as string)));
    await closeChild(result);
    expect(tiles()).toEqual([leave['reason'], archive['reason']]);
  });

  it('dealing with the last reminder closes the page with true', async () => {
    const { closed } = await openReminders([leave]);
    await act(async () => fireEvent.click(screen.getByText(leave['reason'] as string)));
    await closeChild(true);
    // The list goes from one reminder to none, which makes the page finish itself and pop with
    // true.
    await expect(closed).resolves.toBe(true);
    expect(screen.queryByText('流程结束')).toBeNull();
  });

  it.each([
    ['the back key', () => pressBack()],
    ['the back arrow', async () => act(async () => fireEvent.click(screen.getAllByTestId('fsb-back').at(-1)!))],
  ])('%s closes the page with true though nothing was dealt with', async (_name, back) => {
    const { closed } = await openReminders([leave]);
    await back();
    await expect(closed).resolves.toBe(true);
  });
});
