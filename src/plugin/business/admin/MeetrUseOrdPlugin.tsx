import { isValidElement } from 'react';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { mount, type BuildContext, type View } from '../../../toolkit';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { ArrayUtil } from '../../../vlib_bas/util/ArrayUtil';
import { type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { HttpParamKeyValue as K } from '../../../vlib_svr/HttpParamKeyValue';
import type { TextController } from '../../../vlib_ui/SpinnerDrpDown';
import { dataRows } from './meetingTime';
import { DEFAULT_COMPANY, MeetrUseOrdPluginUI } from './MeetrUseOrdPluginUI';

const MEET_QUERYS = 'MeetQuerys';

/** The meeting rooms of one company at a time; a selected room is booked with the floating button. */
export class MeetrUseOrdPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'MeetrUseOrdPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return MeetrUseOrdPlugin.typeName;
  }

  createState(): MeetrUseOrdPluginState {
    return new MeetrUseOrdPluginState();
  }
}

export class MeetrUseOrdPluginState extends PluginBaseState<MeetrUseOrdPlugin> {
  static override readonly typeName: string = 'MeetrUseOrdPluginState';

  /** The shown rooms. */
  mList: JsonMap[] = [];
  /** The company names, in order of first appearance. */
  mList1: string[] = [];
  /** All rooms, by company id. */
  mList2: JsonMap[] = [];
  /** The room the floating button books while its "flat" is on. */
  mSelected: JsonMap | null = null;
  /** The chosen company. */
  dropdownCtr1: TextController = { text: '' };
  /** The failure of the rooms query, shown where "暂无数据" stands. */
  mFailText: string | null = null;

  override initState(): void {
    super.initState();
    // After the base start, so the screen record's title never shows.
    this.mTitle = '会议室';
    this.setFloatBtn();
    this.setRightButtonFromText('会议管理');
    this.MeetQuerys();
  }

  override build(context: BuildContext): View {
    return this.buildBody(
      context,
      MeetrUseOrdPluginUI.build(this, context, {
        param: this.mList,
        dropdownCtr1: this.dropdownCtr1,
        mList1: this.mList1,
        onTapMet: (room) => this.onTapMet(room),
        onTapMet1: (company) => this.onTapMet1(company),
        emptyText: this.mFailText,
      }),
    );
  }

  MeetQuerys(): void {
    DataSvr.query(
      this,
      MM.MAJOR_BUSINESS,
      MM.MINOR_oa_meetr,
      { args: [['id', '>', '0', '']], [K.PARAM_KEY_ORDERBY]: 'orgid asc' },
      { method: MEET_QUERYS },
    );
  }

  /** Selects the tapped room alone, or deselects it when it was selected; it stays the room the button looks at. */
  onTapMet(room: JsonMap): void {
    this.setState(() => {
      room['flat'] = room['flat'] !== true;
      for (const other of this.mList) if (other !== room && textForm(other['id']) !== textForm(room['id'])) other['flat'] = false;
      this.mSelected = room;
    });
  }

  /** Shows the rooms of the chosen company; the selection stays as it was. */
  onTapMet1(company: string): void {
    this.setState(() => {
      this.mList = [];
      this.dropdownCtr1.text = company;
      this.mList.push(...this.mList2.filter((room) => room['org'] === company));
    });
  }

  override onClick(view: View): void {
    if (!isValidElement(view)) return;
    if (view.key === this.mFloatBtnKey.reactKey) {
      if (this.mSelected !== null && this.mSelected['flat'] !== false) {
        void this.runPluginParam('HysXxPlugin', this.mSelected);
      } else {
        this.showToast('请您先选择会议室！再进行预定！');
      }
      return;
    }
    if (view.key === this.mRightButtonKey.reactKey) void this.runPluginParam('MeetHisPlugin', { list1: this.mList2, list2: this.mList1 });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method !== MEET_QUERYS) return;
    const rooms = dataRows(data);
    this.setState(() => {
      this.mList2 = rooms;
      for (const room of rooms) {
        room['flat'] = false;
        if (room['org'] === DEFAULT_COMPANY) this.mList.push(room);
      }
      for (const company of ArrayUtil.gets2(rooms, 'org').keys()) this.mList1.push(textForm(company));
    });
    // The rooms are drawn: the management table, one tap away, is fetched meanwhile.
    this.preloadPlugin('MeetHisPlugin');
  }

  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method !== MEET_QUERYS) return;
    this.setState(() => {
      this.mFailText = QevTextUtil.isEmpty(msg) ? null : textForm(msg);
    });
  }
}

export class MeetrUseOrdPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MeetrUseOrdPluginService';

  /** Pushes a new page above `state`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, _options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new MeetrUseOrdPlugin(), state);
  }

  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new MeetrUseOrdPlugin());
  }
}
