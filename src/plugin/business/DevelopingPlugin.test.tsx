/*
 * Runs the same checks over a table of pages that share the "in development" notice, each paired
 * with its service. For each pair, a page is pushed above a home page under three record settings
 * and closed again, then a page is embedded as a panel. The tests share the records variable,
 * which each fills before rendering, and a spy that counts HTTP clients. The test functions and vi
 * are not imported, so the runner must provide them as globals.
 */
import { act, renderApp, screen } from '../../testing/harness';
import { GlobalKey, typeNameOf } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import { HttpProtocol } from '../../vlib_http/HttpProtocol';
import type { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { PluginStatefulBase } from '../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../vlib_plugin/StateManager';
import { testPage } from '../../vlib_plugin/testing/testScreens';
import { Plugin } from '../../vlib_store/Plugin';
import { OaWorkdayManPlugin, OaWorkdayManPluginService } from './file/OaWorkdayManPlugin';
import { FDdbxdStatMyPlugin, FDdbxdStatMyPluginService } from './finance1/FDdbxdStatMyPlugin';
import { FDdbxdQryPlugin, FDdbxdQryPluginService } from './finance2/FDdbxdQryPlugin';
import { FDdbxdStatPlugin, FDdbxdStatPluginService } from './finance2/FDdbxdStatPlugin';
import { OaGiftdQryPlugin, OaGiftdQryPluginService } from './finance2/OaGiftdQryPlugin';
import { OaWorkdayQryPlugin, OaWorkdayQryPluginService } from './hr1/OaWorkdayQryPlugin';
import { WorkStatPlugin, WorkStatPluginService } from './hr1/WorkStatPlugin';
import { AttendQryPlugin, AttendQryPluginService } from './hr2/AttendQryPlugin';
import { HrLeaveQryPlugin, HrLeaveQryPluginService } from './hr2/HrLeaveQryPlugin';
import { OaSealQryPlugin, OaSealQryPluginService } from './hr2/OaSealQryPlugin';
import { VacationQryPlugin, VacationQryPluginService } from './hr2/VacationQryPlugin';
import { OaLinkManPlugin, OaLinkManPluginService } from './other/OaLinkManPlugin';
import { OaLinkViewPlugin, OaLinkViewPluginService } from './other/OaLinkViewPlugin';
import { WMeetManPlugin, WMeetManPluginService } from './planRpt/WMeetManPlugin';
import { WMeetMyPlugin, WMeetMyPluginService } from './planRpt/WMeetMyPlugin';
import { DeployManPlugin, DeployManPluginService } from './procMan/DeployManPlugin';
import { ProcsManPlugin, ProcsManPluginService } from './procMan/ProcsManPlugin';
import { ManGroupPlugin, ManGroupPluginService } from './sysMan/ManGroupPlugin';
import { ManOrganPlugin, ManOrganPluginService } from './sysMan/ManOrganPlugin';
import { ManRolePlugin, ManRolePluginService } from './sysMan/ManRolePlugin';
import { ManUserPlugin, ManUserPluginService } from './sysMan/ManUserPlugin';

/**
 * The static toStrings is part of the type because the tests derive the record, the title and the
 * state's name from it.
 */
type PageClass = (new (options?: { key?: GlobalKey }) => PluginStatefulBase) & { toStrings(): string };

/**
 * A further page without content is covered by adding its pair here; each pair yields four tests,
 * three pushed and one embedded.
 */
const MEMBERS: Array<[PageClass, new () => InterfaceBaseImpl]> = [
  [OaWorkdayManPlugin, OaWorkdayManPluginService],
  [FDdbxdStatMyPlugin, FDdbxdStatMyPluginService],
  [FDdbxdQryPlugin, FDdbxdQryPluginService],
  [FDdbxdStatPlugin, FDdbxdStatPluginService],
  [OaGiftdQryPlugin, OaGiftdQryPluginService],
  [ManGroupPlugin, ManGroupPluginService],
  [ManOrganPlugin, ManOrganPluginService],
  [ManRolePlugin, ManRolePluginService],
  [ManUserPlugin, ManUserPluginService],
  [OaLinkManPlugin, OaLinkManPluginService],
  [OaLinkViewPlugin, OaLinkViewPluginService],
  [WMeetManPlugin, WMeetManPluginService],
  [WMeetMyPlugin, WMeetMyPluginService],
  [DeployManPlugin, DeployManPluginService],
  [ProcsManPlugin, ProcsManPluginService],
  [AttendQryPlugin, AttendQryPluginService],
  [HrLeaveQryPlugin, HrLeaveQryPluginService],
  [OaSealQryPlugin, OaSealQryPluginService],
  [VacationQryPlugin, VacationQryPluginService],
  [OaWorkdayQryPlugin, OaWorkdayQryPluginService],
  [WorkStatPlugin, WorkStatPluginService],
];

const Home = testPage('HomeTestPlugin');
let records: Plugin[] = [];
let requests: ReturnType<typeof vi.spyOn>;

// The source is a closure that reads records when called, so a test can assign a new array after
// this hook has run. The spy has no replacement body: it counts calls and lets them through.
beforeEach(() => {
  StateManager.mInstance = null;
  PluginStatefulBase.setPluginRecordsSource(() => records);
  requests = vi.spyOn(HttpProtocol.prototype, 'createDefaultHttpClient');
});

afterEach(() => {
  vi.restoreAllMocks();
  PluginStatefulBase.setPluginRecordsSource(null);
});

/**
 * The page's name serves as both name and classurl, and also goes into the title. A page named
 * WorkStatPlugin gets the title 标题WorkStatPlugin, which no other page in the table shares.
 */
function recordOf(page: PageClass, initpara: unknown): Plugin {
  return Plugin.fromJson({
    id: 1,
    name: page.toStrings(),
    classurl: page.toStrings(),
    titlec: `标题${page.toStrings()}`,
    uitype: 4,
    initpara,
  });
}

describe.each(MEMBERS.map(([page, service]) => [page.toStrings(), page, service] as const))(
  'the page without content %s',
  (name, page, Service) => {
    // The record's pushStack is tried as 1, as 0 and with no initpara at all; the expectations are
    // the same each time, because the state's usePushStack answers false regardless.
    it.each([[{ pushStack: 1 }], [{ pushStack: 0 }], [null]])(
      'with initpara %j: the record title over the notice, never on the stack, nothing sent',
      async (initpara) => {
        records = [recordOf(page, initpara)];
        const app = renderApp(new Home());
        const home = StateManager.getInstance().currentState()!;
        // Starts as a resolved promise only so that the variable has a value before the callback
        // below assigns the real one.
        let closed: Promise<unknown> = Promise.resolve();
        act(() => {
          // The caller passes its own pushStack and title as well, to show that neither changes
          // the result: the record's title is shown and the page stays off the stack.
          closed = new Service().runPlugin(home, { initPara: { pushStack: 1, title: 'ignored' } })!;
        });
        // Later queries start from this route's element, so that nothing on the home page can
        // satisfy them.
        const route = document.querySelector(`[data-route-name="${name}"]`)!;
        expect(route.querySelector('.fsb-title')!.textContent).toBe(`标题${name}`);
        expect(route.querySelector('.wc-no-data')!.textContent).toBe('正在开发中，敬请期待...');
        // The page is visible, yet the current state is still the home page, since it was never
        // put on the stack.
        expect(StateManager.getInstance().currentState()).toBe(home);
        // Pulling up finds no page to load; the notice stays.
        const footer = route.querySelector<HTMLElement>('[data-testid="ptr-footer"]')!;
        await act(async () => footer.click());
        expect(footer.textContent).toContain('已加载全部');
        expect(route.querySelector('.wc-no-data')!.textContent).toBe('正在开发中，敬请期待...');
        // Checked after the pull-up, so it covers opening the page as well as asking for more.
        expect(requests).not.toHaveBeenCalled();
        act(() => app.navigator.pop());
        // Awaited only after the pop, because the promise stays open as long as the page does.
        // Closing without a value gives null, and the stack still holds just the home page.
        await expect(closed).resolves.toBeNull();
        expect(StateManager.getInstance().states).toEqual([home]);
      },
    );

    it('as a panel it is keyed by "GlobalKey" and two openings are two pages', () => {
      records = [recordOf(page, null)];
      // The key is passed in through initPara and read back afterwards: its currentState must be
      // the state of the panel just rendered, for example WorkStatPluginState for WorkStatPlugin.
      const key = new GlobalKey<FuctionStateBase>('panel');
      renderApp(new Service().runWidget({ initPara: { GlobalKey: key } }));
      expect(typeNameOf(key.currentState!)).toBe(`${name}State`);
      expect(screen.getByText('正在开发中，敬请期待...')).toBeTruthy();
      // A state shared between pages would mix up two openings of the same screen.
      expect(new page().createState()).not.toBe(new page().createState());
    });
  },
);
