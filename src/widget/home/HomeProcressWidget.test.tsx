/*
 * Drives the card of started processes by hand: the list request is mocked to send no answer, and
 * each test calls onNetWorkSucceed or onNetWorkFaild on the state with the tag and data a real
 * answer would carry. The first tests follow paging and the empty and failed cases, then come the
 * row buttons and the opening of an instance. The urge group goes through the whole chain of
 * address look-up, question, decipher and mail. buildState serves where the state alone matters,
 * renderApp with a GlobalKey where the drawn text does.
 */
import type { MockInstance } from 'vitest';
import { ProcInstsProcess } from '../../bean/launchprocess/ProcInstsProcess';
import { ProcessService } from '../../http/service/ProcessService';
import { act, buildState, fireEvent, renderApp, screen } from '../../testing/harness';
import { GlobalKey } from '../../toolkit';
import { Pager } from '../../vlib_bas/pager/Pager';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { DesChannel } from '../../vlib_http/DesChannel';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { MailSvr } from '../../vlib_svr/MailSvr';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { HomeProcressWidget, type HomeProcressState } from './HomeProcressWidget';

/**
 * An instance with endTime null is still running; one with an end time is finished and gets no row
 * buttons. The variables carry what an urge mail needs, such as departMan, the person to be urged.
 */
const instance = (id: string, name: string, endTime: string | null = null) =>
  ProcInstsProcess.fromJson({
    id,
    processDefinitionName: name,
    startTime: '2026-12-20 10:00:00',
    endTime,
    variables: { reason: `【${name}】-事由`, applyUserName: '陈静', depart: '研发部', departMan: 'liuyang' },
  });

/**
 * Builds the data of one answer in the two shapes onPage tells apart: an empty list brings a
 * no-data widget and no pager, so pageNo and totalPage go unused; a filled list brings its rows
 * and a pager. pageNo is the next page to load, so the answer to page 1 carries 2.
 */
function page(list: ProcInstsProcess[], pageNo: number, totalPage: number) {
  const pager = new Pager();
  pager.setPageNo(pageNo);
  pager.setTotalPage(totalPage);
  return list.length === 0 ? { widget: WidgetCreator.createCommonNoData(), list: [] } : { list, pager };
}

class RecordingPage extends InterfaceBaseImpl {
  static override readonly typeName: string = 'RecordingPage';
  readonly opened: unknown[] = [];
  override runPlugin<T>(_state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    this.opened.push(options.initPara);
    return Promise.resolve(null);
  }
}

describe('HomeProcressWidget', () => {
  let started: MockInstance<typeof ProcessService.queryMyStarted>;
  beforeEach(() => {
    // Has to stand before a widget is built, because initState already asks for page 1. The mock
    // resolves without calling the listener, so no rows arrive by themselves.
    started = vi.spyOn(ProcessService, 'queryMyStarted').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  const names = (s: HomeProcressState) => s.mProcessList.map((p) => p.processDefinitionName);

  it('asks page 1 at start; page 2 appends with its pager; an empty page 2 keeps rows and pager; page 1 starts over', () => {
    const { state } = buildState<HomeProcressState>(new HomeProcressWidget());
    expect(started.mock.calls.map((c) => c[0])).toEqual([1]);
    state.onNetWorkSucceed('queryMyStarted', page([instance('1', '请假申请'), instance('2', '外出申请')], 2, 2));
    state.query(2);
    state.onNetWorkSucceed('queryMyStarted', page([instance('3', '费用报销')], 3, 2));
    expect([names(state), state.m_pager.pageNo]).toEqual([['请假申请', '外出申请', '费用报销'], 3]);
    state.query(3);
    // This answer holds a widget, so onPage returns before it reaches the rows or the pager: three
    // rows stay, and the next page is still 3.
    state.onNetWorkSucceed('queryMyStarted', page([], 0, 0));
    expect([names(state), state.m_pager.pageNo]).toEqual([['请假申请', '外出申请', '费用报销'], 3]);
    state.query(1);
    // Rows and content are dropped as soon as page 1 is asked, before its answer. Otherwise the
    // answer below would be pushed behind the old three rows and give four instead of one.
    expect([names(state), state.mContentWidget]).toEqual([[], undefined]);
    state.onNetWorkSucceed('queryMyStarted', page([instance('1', '请假申请')], 2, 1));
    expect(names(state)).toEqual(['请假申请']);
  });

  it('a user without started processes sees "暂无数据"', () => {
    const key = new GlobalKey<HomeProcressState>('p');
    renderApp(new HomeProcressWidget({ key }));
    act(() => key.currentState!.onNetWorkSucceed('queryMyStarted', page([], 0, 0)));
    expect(screen.getByText('暂无数据')).toBeTruthy();
  });

  it('a failed page shows its message, and a tap on it reloads page 1', () => {
    const key = new GlobalKey<HomeProcressState>('p');
    renderApp(new HomeProcressWidget({ key }));
    act(() => key.currentState!.onNetWorkFaild('queryMyStarted', '网络无法连接，请检查网络~'));
    // The message is drawn by a no-data view whose tap runs query(1), so the calls become one from
    // the start and one from the tap.
    fireEvent.click(screen.getByText('网络无法连接，请检查网络~'));
    expect(started.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  it('draws the rows with "催办" and "撤销" on running ones only; a row opens its view with the instance; a revoke reloads page 1', async () => {
    const view = new RecordingPage();
    PluginsFactory.getInstance().add('AttSeeProcPlugin', view);
    const key = new GlobalKey<HomeProcressState>('p');
    renderApp(new HomeProcressWidget({ key }));
    const running = instance('1', '外出申请');
    act(() =>
      key.currentState!.onNetWorkSucceed('queryMyStarted', page([running, instance('2', '请假申请', '2026-12-21 10:00:00')], 2, 1)),
    );
    expect([screen.getAllByText('催办').length, screen.getAllByText('撤销').length]).toEqual([1, 1]);
    // getByText matches an element's whole text, so the name 外出申请 is not confused with the reason
    // 【外出申请】-事由.
    await act(async () => fireEvent.click(screen.getByText('外出申请')));
    expect(view.opened).toEqual([running]);
    // A tag other than the list's goes to UrgeMethod.answerRowButtons, which gets the state and
    // asks it for page 1 again after a revoke.
    act(() => key.currentState!.onNetWorkSucceed('updateRevokeProcess', '办理成功~'));
    expect(started.mock.calls.map((c) => c[0])).toEqual([1, 1]);
  });

  describe('urge', () => {
    // The answer to the address look-up: data holds the urged person's row with an enciphered
    // email, and tag brings back the process variables from which the mail takes applyUserName and
    // reason.
    const lookup = { data: [{ no: 'liuyang', email: 'CIPHER' }], tag: instance('1', '外出申请').variables };

    it.each([
      ['cancel', false, []],
      [
        'confirm',
        true,
        [[{ template: 'bpm_urge.html', to: 'liuyang@example.com', data: { applyUserName: '陈静', reason: '【外出申请】-事由' } }]],
      ],
    ])('"确认催办吗?" then %s', async (_name, confirm, mails) => {
      const decrypt = vi.spyOn(DesChannel, 'decrypt').mockResolvedValue('liuyang@example.com');
      const send = vi.spyOn(MailSvr, 'sendTemplateMail').mockImplementation(() => undefined);
      const driver = buildState<HomeProcressState>(new HomeProcressWidget());
      driver.state.onNetWorkSucceed('query', lookup);
      // Lets the pending promises run so that the question is on the navigator before the routes
      // are counted.
      await act(async () => undefined);
      // One route is the page itself, the other the question; popping it with true or false stands
      // for the user's choice.
      expect(driver.context.navigator.routes).toHaveLength(2);
      driver.context.navigator.pop(confirm);
      // The expected list has one entry per mail sent, holding the second argument of that call:
      // empty after a cancel, one mail after a confirm.
      await vi.waitFor(() => expect(send.mock.calls.map((c) => [c[1]])).toEqual(mails));
      if (confirm) expect(decrypt.mock.calls[0]![0]).toEqual({ data: 'CIPHER', key: expect.any(String) });
      driver.state.onNetWorkSucceed('sendTemplateMail', {});
      expect(driver.context.toasts).toEqual(['发送邮件成功！']);
    });

    it('an empty look-up asks nothing; a failed decipher sends nothing and goes to the failure handler', async () => {
      vi.spyOn(DesChannel, 'decrypt').mockRejectedValue(new Error('bad cipher'));
      const send = vi.spyOn(MailSvr, 'sendTemplateMail').mockImplementation(() => undefined);
      const driver = buildState<HomeProcressState>(new HomeProcressWidget());
      driver.state.onNetWorkSucceed('query', { data: [], tag: null });
      await act(async () => undefined);
      // With no address row there is nobody to write to, so the page's own route stays the single
      // one.
      expect(driver.context.navigator.routes).toHaveLength(1);
      const failed = vi.spyOn(driver.state, 'onNetWorkFaild');
      driver.state.onNetWorkSucceed('query', lookup);
      await act(async () => undefined);
      driver.context.navigator.pop(true);
      // The decipher step fails, yet the failure is reported under the tag "sendTemplateMail",
      // since to the user it is the mail that did not go out.
      await vi.waitFor(() => expect(failed).toHaveBeenCalledWith('sendTemplateMail', expect.stringContaining('bad cipher')));
      expect(send).not.toHaveBeenCalled();
    });
  });
});
