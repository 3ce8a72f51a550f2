import { ProcInstsProcess } from '../../bean/launchprocess/ProcInstsProcess';
import { KeyConstant } from '../../constant/KeyConstant';
import { MapKeyConstant } from '../../constant/MapKeyConstant';
import { ProcessService } from '../../http/service/ProcessService';
import { StartedProcessListView } from '../../listview/StartedProcessListView';
import { initParaKey } from '../../plugin/application/initParaValue';
import { mount, type BuildContext, type Key, type View } from '../../toolkit';
import { Log, logText } from '../../vlib_bas/log/Log';
import { Pager } from '../../vlib_bas/pager/Pager';
import { PluginsFactory } from '../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { DesChannel } from '../../vlib_http/DesChannel';
import { FuctionStateBase } from '../../vlib_plugin/FuctionStateBase';
import { FuctionStateFulBase } from '../../vlib_plugin/FuctionStateFulBase';
import { MailSvr } from '../../vlib_svr/MailSvr';
import { showConfirmDialog } from '../../vlib_ui/confirmDialog';
import { WidgetCreator } from '../../vlib_ui/WidgetCreator';
import { homeCardChip } from './HomeProcsFunWidget';

const SEND_TEMPLATE_MAIL = 'sendTemplateMail';
/** The urge button's approver lookup answers under this tag. */
const URGE_LOOKUP = 'query';
const URGE_TEMPLATE = 'bpm_urge.html';
const VIEW_PLUGIN = 'AttSeeProcPlugin';

/** Options of a new HomeProcressWidget: the values its service hands over. */
export interface HomeProcressWidgetOptions {
  key?: Key;
}

/** The home tab's card of the processes the user started, paged, with urge and revoke. */
export class HomeProcressWidget extends FuctionStateFulBase {
  static override readonly typeName: string = 'HomeProcressWidget';

  constructor(options: HomeProcressWidgetOptions = {}) {
    super(options.key);
  }

  createState(): HomeProcressState {
    return new HomeProcressState();
  }
}

export class HomeProcressState extends FuctionStateBase<HomeProcressWidget> {
  static override readonly typeName: string = 'HomeProcressState';

  /** The list, a no-data view, or unset (then "暂无数据"). */
  mContentWidget: View | undefined = undefined;
  /** Its page number is the next page to load. */
  m_pager: Pager = new Pager();
  /** The rows loaded so far. */
  mProcessList: ProcInstsProcess[] = [];
  /** The page of the newest query, which the next answer is for. */
  private mQueryPage = 1;

  override initState(): void {
    super.initState();
    this.query(1);
  }

  /** An embedded panel stays off the screen stack. */
  override usePushStack(): boolean {
    return false;
  }

  /** One page; page 1 drops what was loaded. */
  query(page: number): void {
    if (page === 1) {
      this.mContentWidget = undefined;
      this.mProcessList = [];
    }
    this.mQueryPage = page;
    void ProcessService.queryMyStarted(page, this.m_pager, this);
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(
      <div className="home-process" data-testid="home-process" data-loaded={this.mContentWidget === undefined ? 'false' : 'true'}>
        <div style={{ padding: '10px 12px' }}>{homeCardChip('我发起的流程')}</div>
        {WidgetCreator.createCommonDevider()}
        {this.mContentWidget ?? WidgetCreator.createCommonNoData()}
      </div>,
    );
  }

  /** The read-only view of the tapped instance. */
  async openProcess(process: ProcInstsProcess): Promise<void> {
    const service = PluginsFactory.getInstance().get(VIEW_PLUGIN);
    if (service === null) return;
    await service.runPlugin(this, { initPara: process });
  }

  //#region answers

  override onNetWorkSucceed(tag: string, data: unknown): void {
    switch (tag) {
      case ProcessService.QUERY_MY_STARTED:
        if (isPlainMap(data)) this.onPage(data);
        return;
      case ProcessService.UPDATE_REVOKE_PROCESS:
        this.query(1);
        return;
      case URGE_LOOKUP:
        if (isPlainMap(data)) void this.urge(data);
        return;
      case SEND_TEMPLATE_MAIL:
        this.showToast('发送邮件成功！');
        return;
      default:
        return;
    }
  }

  override onNetWorkFaild(tag: string, msg: unknown): void {
    if (tag !== ProcessService.QUERY_MY_STARTED) {
      super.onNetWorkFaild(tag, msg);
      return;
    }
    this.setState(() => {
      this.mContentWidget = WidgetCreator.createCommonNoData({ text: textForm(msg), onTap: () => this.query(1) });
    });
  }

  private onPage(data: JsonMap): void {
    this.setState(() => {
      const empty = data[MapKeyConstant.MAP_KEY_WIDGET];
      if (empty !== undefined && empty !== null) {
        // An empty later page keeps what is shown: a load-more never wipes the list.
        if (this.mQueryPage > 1 && this.mProcessList.length > 0) return;
        this.mContentWidget = empty as View;
        return;
      }
      const pager = data[MapKeyConstant.MAP_KEY_PAGER];
      if (pager instanceof Pager) this.m_pager = pager;
      const list = data[MapKeyConstant.MAP_KEY_LIST];
      if (Array.isArray(list)) this.mProcessList.push(...list.filter((row): row is ProcInstsProcess => row instanceof ProcInstsProcess));
      this.mContentWidget = this.createListView();
    });
  }

  /** The started-process list over every loaded row; a tap opens the instance, its buttons answer here. */
  private createListView(): View {
    return mount(
      new StartedProcessListView({
        mRows: [...this.mProcessList],
        mWrap: true,
        mHttpListener: this,
        mValueChangedMethod: (process) => void this.openProcess(process),
      }),
    );
  }

  /** "确认催办吗?", then one mail to the approver's deciphered address. */
  private async urge(data: JsonMap): Promise<void> {
    const rows = data['data'];
    if (QevTextUtil.isEmptyObject(rows) || !Array.isArray(rows) || !this.mounted) return;
    const confirmed = await showConfirmDialog(this.context, { title: '提示信息', content: '确认催办吗?' });
    if (!confirmed) return;
    const first: unknown = rows[0];
    const stored = isPlainMap(first) ? first['email'] : null;
    let to: string;
    try {
      to = await DesChannel.decrypt({ data: stored, key: KeyConstant.DECRPT_KEY });
    } catch (error) {
      Log.i(HomeProcressState.typeName, `no urge mail: ${logText(error)}`);
      this.onNetWorkFaild(SEND_TEMPLATE_MAIL, logText(error));
      return;
    }
    const variables = data['tag'];
    MailSvr.sendTemplateMail(this, {
      template: URGE_TEMPLATE,
      to,
      data: { applyUserName: fieldOf(variables, 'applyUserName'), reason: fieldOf(variables, 'reason') },
    });
  }

  //#endregion
}

export class HomeProcressWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HomeProcressWidgetService';

  /** A new panel under the key the home tab handed over. */
  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new HomeProcressWidget({ key: initParaKey(options.initPara) }));
  }
}

/** A field of the variables the list view hands over, a record or a map. */
function fieldOf(variables: unknown, name: 'applyUserName' | 'reason'): unknown {
  if (variables === null || typeof variables !== 'object') return null;
  return (variables as Record<string, unknown>)[name] ?? null;
}
