import { GlobalKey, mount, type View } from '../../../toolkit';
import { AttItemWidget } from '../../../vlib_att/AttItemWidget';
import { InterfaceBaseImpl } from '../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../../vlib_plugin/StateManager';
import type { Fld } from '../../../vlib_store/Fld';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { HttpParamKeyValue as K } from '../../../vlib_svr/HttpParamKeyValue';
import { AttFjPlugin } from '../../../widget/common/AttFjPlugin';
import { AttWidgetState } from '../../../widget/common/AttWidget';
import type { AttFj2Widget } from './AttFj2Widget';
import { queryRoomBookings } from './bookingForm';
import { BookingFormPluginState } from './BookingFormPluginState';

const UPDATE_HYXX = 'updateHyxx';
/** The columns the edit form starts from the booking's values. */
const BOOKING_COLUMNS = ['rq', 'kssj', 'jssj', 'rs', 'reason'];

/** The edit form of one of the user's own bookings, under its room's bookings from today on. */
export class EditAdminPlugin extends AttFjPlugin {
  static override readonly typeName: string = 'EditAdminPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return EditAdminPlugin.typeName;
  }

  createState(): EditAdminPluginState {
    return new EditAdminPluginState();
  }
}

export class EditAdminPluginState extends BookingFormPluginState<EditAdminPlugin> {
  static override readonly typeName: string = 'EditAdminPluginState';

  protected readonly titleColumn = 'nos';
  protected readonly saveText = '更新';
  protected readonly saveMethod = UPDATE_HYXX;
  protected readonly savedText = '更新成功！';

  /** The booking record itself (the room's bookings from today on hold it too). */
  private get booking(): JsonMap {
    return this.record;
  }

  protected createFormState(): AttFj2WidgetState {
    return new AttFj2WidgetState();
  }

  protected formRecord(): JsonMap | null {
    return this.booking;
  }

  MeetsQuerys(): void {
    queryRoomBookings(this, this.booking['id0']);
  }

  protected save(): void {
    this.updateHyxx();
  }

  /** The form's values onto the booking; its room and owner stay as they are. */
  updateHyxx(): void {
    const values = this.formValues();
    putEntry(values, K.PARAM_KEY_MAJOR, this.mMajor);
    putEntry(values, K.PARAM_KEY_MINOR, this.mMinor);
    putEntry(values, 'id', this.booking['id']);
    DataSvr.update(this, this.mMajor, this.mMinor, values, { method: UPDATE_HYXX });
  }

  /** A refused update says the server's reason; the form stays open with its values. */
  override onNetWorkFaild(method: string, msg: unknown): void {
    if (method === UPDATE_HYXX && !QevTextUtil.isEmpty(msg)) this.showToast(textForm(msg));
  }
}

export class EditAdminPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'EditAdminPluginService';

  /** Pushes the form of the booking given as `initPara`; answers the value it is closed with. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    return StateManager.getInstance().startWidegtState<T>(new EditAdminPlugin({ initPara: mapOf(options.initPara) }), state);
  }

  override runWidget(options: ScreenServiceOptions = {}): View {
    return mount(new EditAdminPlugin({ initPara: mapOf(options.initPara) }));
  }
}

/** The fields of an existing booking: it starts from the booking's values. */
class AttFj2WidgetState extends AttWidgetState<AttFj2Widget> {
  static override readonly typeName: string = 'AttFj2WidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    const booking = this.widget.initPara ?? {};
    let value: unknown = null;
    if (fld.colname === 'name') {
      value = UserMethod.getUser()?.name ?? null;
    } else if (fld.colname !== null && BOOKING_COLUMNS.includes(fld.colname)) {
      if (fld.colname === 'rq') fld.setEditable(1);
      value = ownEntry(booking, fld.colname) ?? null;
    }
    this.mAttItemMap.set(key, new AttItemWidget(fld, value, key));
  }
}

function mapOf(value: unknown): JsonMap | null {
  return isPlainMap(value) ? value : null;
}
