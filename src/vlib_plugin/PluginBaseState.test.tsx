/*
 * Checks how a page or panel takes its set-up from its screen record: the frame, the title and
 * icon, the child pages and panels, the display values, and the answer a closed page hands back.
 * Small page and panel classes are made reachable by name through two services added to the
 * factories. Tests of plain state use buildState, those that look at drawn output use renderApp.
 * The screen stack and the record source are shared, so the stack is replaced before each test and
 * the source is reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, buildState, expectNoLeaks, fireEvent, render, renderApp, screen } from '../testing/harness';
import { GlobalKey, mount, type BuildContext, type View } from '../toolkit';
import { PluginsFactory } from '../vlib_bas/slot/factory/PluginsFactory';
import { WidgetsFactory } from '../vlib_bas/slot/factory/WidgetsFactory';
import { InterfaceBaseImpl } from '../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../vlib_bas/util/plainMap';
import { InitSvr } from '../vlib_store/InitSvr';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { Plugin } from '../vlib_store/Plugin';
import type { FuctionStateBase } from './FuctionStateBase';
import { PluginBaseState } from './PluginBaseState';
import { PluginStatefulBase } from './PluginStatefulBase';
import { StateManager } from './StateManager';
import { WidgetBaseState } from './WidgetBaseState';
import { WidgetStatefulBase } from './WidgetStatefulBase';

/**
 * Its name is the classurl that record() fills in, so records made there without another classurl
 * belong to this page.
 */
class ConfiguredPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ConfiguredPlugin';
  override createState(): ConfiguredPluginState {
    return new ConfiguredPluginState();
  }
}

class ConfiguredPluginState extends PluginBaseState<ConfiguredPlugin> {
  static override readonly typeName: string = 'ConfiguredPluginState';
  override build(context: BuildContext): View {
    return this.buildBodyWithRefresh(context, <div data-testid="configured-body">正文</div>);
  }
}

/** A page that sets its own title before the record is read. */
class TitledPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'TitledPlugin';
  override createState(): TitledPluginState {
    return new TitledPluginState();
  }
}

class TitledPluginState extends PluginBaseState<TitledPlugin> {
  static override readonly typeName: string = 'TitledPluginState';
  /**
   * A field initialiser, so the title is in place before initState runs and initView finds one it
   * must not replace.
   */
  override mTitle: string | null = '自定标题';
}

class NoteWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'NoteWidget';
  constructor(
    readonly note: string,
    key?: GlobalKey,
  ) {
    super({ key, plugin: null });
  }
  override createState(): NoteWidgetState {
    return new NoteWidgetState();
  }
}

class NoteWidgetState extends WidgetBaseState<NoteWidget> {
  static override readonly typeName: string = 'NoteWidgetState';
  override build(): View {
    return <p data-testid="note">{this.widget.note}</p>;
  }
}

/** A panel service that builds a NoteWidget with the key its host put under "GlobalKey". */
class NoteWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'NoteWidgetService';
  constructor(private readonly note: string) {
    super();
  }
  override runWidget(options: ScreenServiceOptions = {}): View {
    // The key is read here, during the build: a host may hand the same map to the next panel with
    // another key in it. Without a GlobalKey in the map the panel is built unkeyed.
    const held = isPlainMap(options.initPara) ? options.initPara['GlobalKey'] : undefined;
    return mount(new NoteWidget(this.note, held instanceof GlobalKey ? held : undefined));
  }
}

class ConfiguredPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ConfiguredPluginService';
  readonly heard: unknown[] = [];
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    this.heard.push(options.initPara);
    // The promise answers the value the opened page is closed with, which lets a test follow a
    // result back to the opener.
    return StateManager.getInstance().startWidegtState<T>(new ConfiguredPlugin({ plugin: null }), state);
  }
}

function record(fields: Partial<Plugin>): Plugin {
  return Object.assign(new Plugin(), { classurl: 'ConfiguredPlugin', ...fields });
}

function configured(initpara: unknown, fields: Partial<Plugin> = {}) {
  return buildState<ConfiguredPluginState>(new ConfiguredPlugin({ plugin: record({ initpara, ...fields }) }));
}

/** The text a view draws (an icon draws its glyph). */
function textOf(view: View): string | null {
  // An empty button slot answers null, not an empty text, so a frame tells a missing button from
  // one that draws nothing.
  if (view === null || view === undefined) return null;
  const { container, unmount } = render(<>{view}</>);
  const text = container.textContent;
  unmount();
  return text;
}

/**
 * Takes the state's frame as plain values, so one toEqual compares it whole and a row of the table
 * also proves that the other entries kept their defaults. The progress text counts only while the
 * overlay is on; otherwise the entry is null.
 */
function frameOf(state: ConfiguredPluginState) {
  return {
    titleBar: state.mShowTitleBar,
    navigationBar: state.mShowNavigationBar,
    progress: state.mShowProgress ? state.progressText : null,
    right: textOf(state.mRightButton),
    content: state.mContentBackground,
    titleBarBg: state.mTitleBarBg,
    refresh: state.useRefresh(),
    loadMore: state.useLoadMore(),
    onStack: StateManager.getInstance().states.includes(state),
    shared: state.mPluginInitPara,
  };
}

type Frame = ReturnType<typeof frameOf>;

const DEFAULT_FRAME: Frame = {
  titleBar: true,
  navigationBar: false,
  progress: null,
  right: null,
  content: 0xfff5f5f5,
  titleBarBg: null,
  refresh: true,
  loadMore: true,
  onStack: true,
  shared: {},
};

beforeEach(() => {
  // getInstance then makes a new manager, so screens left on the stack by an earlier test don't
  // count where a test compares the whole stack.
  StateManager.mInstance = null;
});

afterEach(() => {
  // The login-bundle test counts on this: it sets no source of its own and expects the default
  // one.
  PluginStatefulBase.setPluginRecordsSource(null);
});

describe('the init parameters of a configured page', () => {
  // 0xe7c3 is 59331 in decimal, so the decimal and the hexadecimal row below must draw this same
  // character.
  const glyph = String.fromCodePoint(0xe7c3);
  // Each row gives initpara and the frame entries it changes. Number and text behave differently:
  // refresh, loadMore and pushStack go off only for the number 0, since the text 0 is not strictly
  // equal to it. A colour text packs its four parts into one number: 255,33,150,243 is ff, 21, 96
  // and f3, thus 0xff2196f3. When both button pairs are given, the border pair is applied second
  // and stays; within a pair the icon is taken before the text.
  it.each<[string, unknown, Partial<Frame>]>([
    ['an empty text', '', {}],
    ['a map', { titleBar: 1, rightButtonText: '保存' }, { titleBar: false, right: '保存' }],
    ['the JSON text of the same map', '{"titleBar":1,"rightButtonText":"保存"}', { titleBar: false, right: '保存' }],
    ['"titleBar" 0', { titleBar: 0 }, {}],
    ['both right-button pairs', { rightButtonText: '新增', borderButtonText: '筛选' }, { right: '筛选' }],
    ['a right-button icon before its text', { rightButtonIcon: '59331', rightButtonText: '新增' }, { right: glyph }],
    ['a border-button icon in hexadecimal', { borderButtonIcon: '0xe7c3' }, { right: glyph }],
    ['"contentBackground" alone', { contentBackground: '255,240,240,240' }, { content: 0xfff0f0f0 }],
    ['"titleBarBg" alone', { titleBarBg: '255,33,150,243' }, { titleBarBg: 0xff2196f3 }],
    ['"refresh" the number 0', { refresh: 0 }, { refresh: false }],
    ['"refresh" the text 0', { refresh: '0' }, {}],
    ['"loadMore" the number 0', { loadMore: 0 }, { loadMore: false }],
    ['"loadMore" the text 0', { loadMore: '0' }, {}],
    ['"pushStack" the number 0', { pushStack: 0 }, { onStack: false }],
    ['"pushStack" the text 0', { pushStack: '0' }, {}],
    ['"pluginitpara"', { pluginitpara: { from: 'menu', major: 98 } }, { shared: { from: 'menu', major: 98 } }],
    [
      '"showProgress" with its text and the bottom bar',
      { showNavigationBar: 1, showProgress: 1, progressBarText: '正在查询' },
      { navigationBar: true, progress: '正在查询' },
    ],
    ['"showProgress" without a text', { showProgress: 1 }, { progress: '正在载入...' }],
    [
      'a flag given as text, which ends the set-up there',
      { showNavigationBar: 1, titleBar: '1', rightButtonText: '保存' },
      { navigationBar: true },
    ],
    ['a colour of three parts, which ends the set-up there', { contentBackground: '255,240,240', titleBarBg: '255,33,150,243' }, {}],
  ])('%s', (_label, initpara, changes) => {
    // In the two rows that end the set-up, init swallows the error and keeps the earlier steps.
    // With titleBar as the text 1, the bottom bar is already on, flagOn throws, and the right
    // button is never reached; a colour of three parts throws in argbOf before titleBarBg is
    // looked at.
    const { state } = configured(initpara);
    expect(frameOf(state)).toEqual({ ...DEFAULT_FRAME, ...changes });
  });

  it('a page off the stack removes nothing from it when it closes', () => {
    const onStack = configured({});
    // With pushStack 0 the page never joined the stack, so its dispose must leave the other page's
    // entry alone.
    const off = configured({ pushStack: 0 });
    off.dispose();
    expect(StateManager.getInstance().states).toEqual([onStack.state]);
  });

  it('takes the first bundle record whose classurl is its class name, and the record title unless it set its own', () => {
    PluginStatefulBase.setPluginRecordsSource(() => [
      record({ classurl: 'OtherPlugin', titlec: '别的' }),
      record({ titlec: '请假申请', name: 'first' }),
      record({ titlec: '第二条', name: 'second' }),
      record({ classurl: 'TitledPlugin', titlec: '记录标题' }),
    ]);
    // No record is passed, so the widget searches the source: the record of OtherPlugin is skipped
    // and the later record named "second" is not taken.
    const page = buildState<ConfiguredPluginState>(new ConfiguredPlugin());
    const titled = buildState<TitledPluginState>(new TitledPlugin());
    expect([page.state.widget.plugin?.name, page.state.mTitle, titled.state.mTitle]).toEqual(['first', '请假申请', '自定标题']);
  });

  it('reads its record from the login bundle by default', () => {
    const bundle = new InitSvr();
    bundle.plugin = [null, record({ titlec: '我的任务', initpara: '{"titleBar":1}' })];
    InitSvrMethod.setInitSvr(bundle);
    try {
      const page = buildState<ConfiguredPluginState>(new ConfiguredPlugin());
      expect([page.state.mTitle, page.state.mShowTitleBar]).toEqual(['我的任务', false]);
    } finally {
      InitSvrMethod.setInitSvr(null);
    }
  });

  it('opens with its own title and the default frame when the bundle has no record for it', () => {
    PluginStatefulBase.setPluginRecordsSource(() => [record({ classurl: 'OtherPlugin', initpara: { titleBar: 1 } })]);
    const page = buildState<TitledPluginState>(new TitledPlugin());
    // The one record belongs to another classurl, so its titleBar 1 must not hide this page's bar;
    // with plugin null, initView returns at once and no leading button is set.
    expect([page.state.widget.plugin, page.state.mTitle, page.state.mShowTitleBar, page.state.mLeadingButton]).toEqual([
      null,
      '自定标题',
      true,
      null,
    ]);
  });

  it('replaces the back arrow by the record icon, whose press runs onClick ("正在开发中")', async () => {
    const key = new GlobalKey<ConfiguredPluginState>();
    renderApp(new ConfiguredPlugin({ key, plugin: record({ icon: '59331', initpara: '' }) }));
    const leading = screen.getByTestId('fsb-leading');
    fireEvent.click(leading);
    expect([screen.queryByTestId('fsb-back'), leading.textContent, document.querySelector('.tk-snack-bar-text')?.textContent]).toEqual([
      null,
      String.fromCodePoint(0xe7c3),
      '正在开发中',
    ]);
  });
});

describe('children of a configured page', () => {
  it('builds each keyed panel with its own key, in order, and the shared map keeps the last key', () => {
    WidgetsFactory.getInstance().add('NoteA', new NoteWidgetService('甲'));
    WidgetsFactory.getInstance().add('NoteB', new NoteWidgetService('乙'));
    const { state } = configured({ widgets: ['NoteA', 'NoteB'] });
    // No child has a map of its own here, so both panels get mPluginInitPara. The first key is
    // written and NoteA is built, then the second key replaces it and NoteB is built. Reading the
    // key later than its own build would give both panels the second one.
    const panels = state.createChildrenKeyWidget();
    const keys = [...state.mKeyWidgets.keys()];
    const panelKeys = panels.map((panel) => (panel as { props: { widget: NoteWidget } }).props.widget.key as GlobalKey);
    const notes = panels.map((panel) => (panel as { props: { widget: NoteWidget } }).props.widget.note);
    expect([
      notes,
      panelKeys[0] === keys[0],
      panelKeys[1] === keys[1],
      keys[0] !== keys[1],
      state.mPluginInitPara['GlobalKey'] === keys[1],
    ]).toEqual([['甲', '乙'], true, true, true, true]);
  });

  it('keeps the place of a panel that is not registered, and builds the others without keys', () => {
    WidgetsFactory.getInstance().add('NoteA', new NoteWidgetService('甲'));
    const { state } = configured({ widgets: ['Missing', 'NoteA'] });
    const panels = state.createChildrenWidget();
    // Index 0 stays null so that positions still match mWidgets; createChildrenWidget writes no
    // GlobalKey, so NoteA's key is undefined.
    expect([panels.length, panels[0], (panels[1] as { props: { widget: NoteWidget } }).props.widget.key]).toEqual([2, null, undefined]);
  });

  it('opens a child page by index with the shared init parameters, and a name nobody registered opens nothing', async () => {
    const service = new ConfiguredPluginService();
    PluginsFactory.getInstance().add('ChildPage', service);
    const { state, context } = configured({ plugs: [{ name: 'ChildPage' }], pluginitpara: { from: 'menu' } });
    // Not awaited yet, for the promise settles only when the child page is popped below.
    const opened = state.runPlugin(0);
    const routesAfterOpen = context.navigator.routes.length;
    const nothing = await state.runPluginName('NobodyPlugin');
    const outside = await state.runPlugin(5);
    context.navigator.pop('好');
    expect([service.heard, routesAfterOpen, nothing, outside, await opened]).toEqual([[{ from: 'menu' }], 2, null, null, '好']);
  });

  it('shows the "plugmodel" panel in a dialog under its title and answers what the dialog closes with', async () => {
    WidgetsFactory.getInstance().add('NoteModel', new NoteWidgetService('对话框内容'));
    const key = new GlobalKey<ConfiguredPluginState>();
    const { navigator } = renderApp(
      new ConfiguredPlugin({ key, plugin: record({ initpara: { plugmodel: { title: '选择', widget: 'NoteModel' } } }) }),
    );
    const heard: unknown[] = [];
    let answer!: Promise<unknown>;
    await act(async () => {
      // The answer is stored, not awaited: it settles when the dialog closes, so waiting for it
      // inside act would never end.
      answer = key.currentState!.runPluginModel((value) => heard.push(value));
    });
    const dialog = screen.getByRole('dialog');
    const shown = [
      dialog.querySelector('.pbs-model-title')?.textContent,
      screen.getByTestId('note').textContent,
      typeof key.currentState!.mPluginInitPara['valueChangedMethod'],
    ];
    await act(async () => navigator.pop('已选'));
    expect([...shown, await answer]).toEqual(['选择', '对话框内容', 'function', '已选']);
  });
});

describe('display values', () => {
  it('createDisNotNull keeps the first value; updateDisAll replaces every kept one', () => {
    const { state } = configured({});
    const first = state.createDisNotNull('days', 1);
    // The kept 1 is not empty, so 2 is neither stored nor answered.
    const second = state.createDisNotNull('days', 2);
    state.createDis('name', '张三');
    state.updateDisAll('');
    expect([first, second, state.mDisMap]).toEqual([1, 1, { days: '', name: '' }]);
  });
});

describe('a configured panel', () => {
  it('reads its child names but sets up no frame and stays off the stack', () => {
    class ListPanel extends WidgetStatefulBase {
      static override readonly typeName: string = 'ListPanel';
      override createState(): ListPanelState {
        return new ListPanelState();
      }
    }
    class ListPanelState extends WidgetBaseState<ListPanel> {
      static override readonly typeName: string = 'ListPanelState';
      listening = false;
      override initListener(): void {
        this.listening = true;
      }
    }
    const { state } = buildState<ListPanelState>(
      new ListPanel({ plugin: record({ classurl: 'ListPanel', initpara: { widgets: ['NoteA'], titleBar: 1 } }) }),
    );
    // widgets and titleBar come from the same record, yet only the names take effect: the title
    // bar stays shown although the flag is 1.
    expect([state.mWidgets, state.mShowTitleBar, state.listening, StateManager.getInstance().states.length]).toEqual([
      ['NoteA'],
      true,
      true,
      0,
    ]);
  });
});

describe('a configured page opened by name', () => {
  it('shows its record title and progress, and hands finish2(param: true) back to its opener', async () => {
    // ConfiguredPluginService builds its page with plugin null, and the title and progress text
    // still come from here by classurl. The opener has no record in this list and keeps its own
    // title.
    PluginStatefulBase.setPluginRecordsSource(() => [
      record({ titlec: '测试页面', initpara: { showProgress: 1, progressBarText: '正在查询' } }),
    ]);
    PluginsFactory.getInstance().add('TestConfiguredPage', new ConfiguredPluginService());
    const opener = new GlobalKey<TitledPluginState>();
    const { navigator } = renderApp(new TitledPlugin({ key: opener, plugin: null }));
    let result!: Promise<unknown>;
    await act(async () => {
      result = opener.currentState!.runPluginName('TestConfiguredPage');
    });
    const titles = screen.getAllByRole('heading').map((heading) => heading.textContent);
    const progress = screen.getByRole('progressbar').getAttribute('aria-label');
    const top = StateManager.getInstance().currentState()!;
    // finish2 closes the page on top; its param becomes the answer of runPluginName, and one
    // route, the opener, remains.
    await act(async () => top.finish2({ param: true }));
    expect([titles, progress, await result, navigator.routes.length]).toEqual([['测试页面'], '正在查询', true, 1]);
  });

  it('leaves no listener, timer or overlay behind', async () => {
    await expectNoLeaks(new ConfiguredPlugin({ plugin: record({ initpara: { showProgress: 1, rightButtonText: '保存' } }) }), async () => {
      // An empty act lets pending effects and updates finish before the check for leftovers.
      await act(async () => {});
    });
  });
});
