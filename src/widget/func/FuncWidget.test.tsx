/*
 * Feeds the menu panel a fixed "qev_func" table through a mocked InitSvrMethod and checks the
 * sections it draws. The panel reads its menu while it starts, so the mock has to be in place
 * before renderApp.
 */
import { act, fireEvent, renderApp, screen } from '../../testing/harness';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { FuncWidget } from './FuncWidget';

class CountingPage extends InterfaceBaseImpl {
  static override readonly typeName: string = 'CountingPage';
  opened = 0;
  override runPlugin<T>(): Promise<T | null> {
    this.opened += 1;
    return Promise.resolve(null);
  }
}

const menu = (name: string, namec: string) => ({ target: 'menu', name, grp: '', namec, plugin: '', icon: '' });
/**
 * A func row joins the menu row whose name equals its grp: "office" puts 待办任务 under 日常办公, although
 * that menu row comes later in the table below.
 */
const func = (grp: string, namec: string, plugin: string) => ({ target: 'func', name: namec, grp, namec, plugin, icon: 'member' });

describe('FuncWidget', () => {
  afterEach(() => vi.restoreAllMocks());

  it('draws one section per menu row in table order, without the group that has no members; a tap opens the page', async () => {
    vi.spyOn(InitSvrMethod, 'getInitSvrMap').mockReturnValue({
      qev_func: [
        menu('personal', '个人中心'),
        menu('empty', '空分组'),
        func('office', '待办任务', 'WillPage'),
        menu('office', '日常办公'),
        func('personal', '个人信息', 'InfoPage'),
        func('personal', '修改密码', 'PwdPage'),
      ],
    });
    const info = new CountingPage();
    PluginsFactory.getInstance().add('InfoPage', info);
    renderApp(new FuncWidget());
    const sections = screen.getAllByTestId('func-section');
    expect(
      sections.map((s) => [
        s.querySelector('.func-heading')!.textContent,
        [...s.querySelectorAll('.cwc-top-img-text')].map((t) => t.textContent),
      ]),
    ).toEqual([
      ['个人中心', ['个人信息', '修改密码']],
      ['日常办公', ['待办任务']],
    ]);
    // The row's icon holds the bare word "member"; the drawn tile has the full asset path.
    expect(sections[0]!.querySelector('img')!.getAttribute('src')).toBe('assets/images/member.png');
    // The click handler does not wait for the promise of onFuncTap, so the async act lets it
    // finish before opened is read.
    await act(async () => fireEvent.click(screen.getByText('个人信息')));
    expect(info.opened).toBe(1);
  });
});
