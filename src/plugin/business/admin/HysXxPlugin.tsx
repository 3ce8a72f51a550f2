import { GlobalKey, mount, type View } from '../../../toolkit';
import { AttItemWidget } from '../../../vlib_att/AttItemWidget';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import type { Fld } from '../../../vlib_store/Fld';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { AttFjPlugin } from '../../../widget/common/AttFjPlugin';
import { AttWidgetState } from '../../../widget/common/AttWidget';
import type { AttFj2Widget } from './AttFj2Widget';
import { queryRoomBookings } from './bookingForm';
import { BookingFormPluginState } from './BookingFormPluginState';

const ADD = 'add';

/** The new-booking form of one room, under the room's bookings from today on. */
export class HysXxPlugin extends AttFjPlugin {
  static override readonly typeName: string = 'HysXxPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return HysXxPlugin.typeName;
  }

  createState(): HysXxPluginState {
    return new HysXxPluginState();
  }
}

export class HysXxPluginState extends BookingFormPluginState<HysXxPlugin> {
  static override readonly typeName: string = 'HysXxPluginState';

  protected readonly titleColumn = 'no';
  protected readonly saveText = '确定';
  protected readonly saveMethod = ADD;
  protected readonly savedText = '添加成功！';

  /** The room record itself. */
  private get room(): JsonMap {
    return this.record;
  }

  protected createFormState(): AttFj2WidgetState {
    return new AttFj2WidgetState();
  }

  protected formRecord(): JsonMap | null {
    return null;
  }

  MeetsQuerys(): void {
    queryRoomBookings(this, this.room['id']);
  }

  protected save(): void {
    this.add();
  }

  /** The form's values with the room, the user and the opener's "addParam" entries, which win. */
  add(): void {
    const values = this.formValues();
    putEntry(values, 'id0', this.room['id']);
    putEntry(values, 'userid', UserMethod.getUserId());
    const extra = this.room['addParam'];
    if (isPlainMap(extra)) for (const [key, value] of Object.entries(extra)) putEntry(values, key, value);
    DataSvr.add(this, intOr(this.room['major'], this.mMajor), intOr(this.room['minor'], this.mMinor), values, { method: ADD });
  }

  /** A refused booking says the server's reason; the form keeps its values. A failed grid query keeps the grid. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method === ADD) this.showToast(QevTextUtil.isEmpty(msg) ? '请填写没有录入的信息！' : textForm(msg));
  }
}

export class HysXxPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'HysXxPluginService';

  /** Pushes the form of the room given as `initPara`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new HysXxPlugin({ initPara: mapOf(options.initPara) }), state);
  }

  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new HysXxPlugin({ initPara: mapOf(options.initPara) }));
  }
}

/** The fields of a new booking: the user's name and today start it. */
class AttFj2WidgetState extends AttWidgetState<AttFj2Widget> {
  static override readonly typeName: string = 'AttFj2WidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    let value: unknown = null;
    switch (fld.colname) {
      case 'name':
        value = UserMethod.getUser()?.name ?? null;
        break;
      case 'rq':
        fld.setEditable(1);
        value = TimeUtil.getNowDateStrYMD();
        break;
      default:
        break;
    }
    this.mAttItemMap.set(key, new AttItemWidget(fld, value, key));
  }
}

function mapOf(value: unknown): JsonMap | null {
  return isPlainMap(value) ? value : null;
}

function intOr(value: unknown, fallback: number): number {
  return typeof value === 'number' && Number.isInteger(value) ? value : fallback;
}
