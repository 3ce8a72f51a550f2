// A page of its own for the screen journey: a home page that opens a configured page by its
// registry name, and that page, which reads a form template from the demo server under the
// progress overlay and closes itself with a result.
import 'antd-mobile/es/global';
import '../../src/vlib_ui/icon/iconfont.css';
import { Button } from 'antd-mobile';
import { mount, runApp, ToolkitApp, typeNameOf, type BuildContext, type View } from '../../src/toolkit';
import { DigitValueConstant } from '../../src/vlib_bas/constant/DigitValueConstant';
import { PluginsFactory } from '../../src/vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../src/vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../src/vlib_bas/slot/inter/InterfaceBase';
import { BaseService } from '../../src/vlib_http/BaseService';
import type { FuctionStateBase } from '../../src/vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../src/vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../src/vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../src/vlib_plugin/StateManager';
import { Plugin } from '../../src/vlib_store/Plugin';

/** The registry name the home page opens; the journey page's record registers under it. */
const JOURNEY_NAME = 'screensJourney';
const TEMPLATE_URL = '/oa/static/proc/hrLeaveProcess.xml';

export class ScreensJourneyPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ScreensJourneyPlugin';
  createState(): ScreensJourneyPluginState {
    return new ScreensJourneyPluginState();
  }
}

export class ScreensJourneyPluginState extends PluginBaseState<ScreensJourneyPlugin> {
  static override readonly typeName: string = 'ScreensJourneyPluginState';

  private mTemplateLength: number | null = null;

  override initState(): void {
    super.initState();
    // A real request holds a share of the overlay until it delivers.
    void BaseService.runOperation(
      this,
      'readTemplate',
      async () => {
        const answer = await fetch(TEMPLATE_URL);
        const text = await answer.text();
        if (!answer.ok) throw new Error(`模板读取失败：${answer.status}`);
        this.setState(() => {
          this.mTemplateLength = text.length;
        });
      },
      { text: '正在读取模板...' },
    );
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div style={{ padding: 16 }}>
        <p data-testid="screens-template">{this.mTemplateLength === null ? '模板未读取' : `模板已读取（${this.mTemplateLength} 字）`}</p>
        <Button block color="primary" data-testid="screens-finish" onClick={() => this.finish2({ param: true })}>
          完成
        </Button>
      </div>,
    );
  }
}

export class ScreensJourneyPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'ScreensJourneyPluginService';
  override runPlugin<T = unknown>(state: FuctionStateBase, _options?: ScreenServiceOptions): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new ScreensJourneyPlugin(), state);
  }
}

export class ScreensHomePlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'ScreensHomePlugin';
  createState(): ScreensHomePluginState {
    return new ScreensHomePluginState();
  }
}

export class ScreensHomePluginState extends PluginBaseState<ScreensHomePlugin> {
  static override readonly typeName: string = 'ScreensHomePluginState';

  private mResult = '无';

  private open(): void {
    // Child page 0 of the record's "plugs", opened by its registry name.
    void this.runPlugin<unknown>(0).then((result) => {
      this.setState(() => {
        this.mResult = String(result);
      });
    });
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      <div style={{ padding: 16 }}>
        <Button block color="primary" data-testid="screens-open" onClick={() => this.open()}>
          打开页面
        </Button>
        <p>
          结果：<span data-testid="screens-result">{this.mResult}</span>
        </p>
      </div>,
    );
  }
}

// Records as a login bundle would carry them: the journey page's initpara is JSON text.
const records: Plugin[] = [
  Plugin.fromJson({
    id: 1,
    name: 'screensHome',
    classurl: 'ScreensHomePlugin',
    uitype: 4,
    titlec: '旅程首页',
    initpara: { hideBackButton: 1, plugs: [{ name: JOURNEY_NAME }] },
  }),
  Plugin.fromJson({
    id: 2,
    name: JOURNEY_NAME,
    classurl: 'ScreensJourneyPlugin',
    uitype: 4,
    titlec: '旅程页面',
    initpara: '{"titleBarBg":"255,0,150,136","refresh":0,"loadMore":0}',
  }),
];

PluginStatefulBase.setPluginRecordsSource(() => records);

// As the registration run does: every page record naming a row registers a new service under its name.
const rows = [{ className: 'ScreensJourneyPlugin', service: ScreensJourneyPluginService }];
for (const record of records) {
  const row = rows.find((candidate) => candidate.className === record.classurl);
  if (row === undefined || record.uitype !== DigitValueConstant.APP_DIGIT_VALUE_4 || record.name === null) continue;
  PluginsFactory.getInstance().add(record.name, new row.service());
}

declare global {
  interface Window {
    /** What the journey reads from outside: the class names on the screen stack, bottom first. */
    screensJourney?: { stack(): string[] };
  }
}
window.screensJourney = { stack: () => StateManager.getInstance().states.map((state) => typeNameOf(state)) };

const container = document.getElementById('root');
if (container === null) throw new Error('the page has no #root element');
runApp(<ToolkitApp home={mount(new ScreensHomePlugin())} />, container);
