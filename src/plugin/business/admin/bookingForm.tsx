import { Button } from 'antd-mobile';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { GlobalKey, mount, type View } from '../../../toolkit';
import { isPlainMap, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { HttpParamKeyValue as K } from '../../../vlib_svr/HttpParamKeyValue';
import { type AttFjPlugin, AttFjPluginState } from '../../../widget/common/AttFjPlugin';
import { AttWidget, type AttWidgetOptions, type AttWidgetState } from '../../../widget/common/AttWidget';
import { dataRows, getDate1, hoursMinutes, momentOf, startOfTodayText } from './meetingTime';

/** The tag of a booking form's query of its room's bookings. */
export const MEETS_QUERYS = 'MeetsQuerys';
export const MSG_NO_TIMES = '请填写会议日期和开始、结束时间！';
export const MSG_START_NOT_BEFORE_END = '会议开始时间不能大于等于结束时间！';

/** The room's bookings from the start of today on, oldest first. */
export function queryRoomBookings(listener: HttpListener, roomId: unknown): void {
  DataSvr.query(
    listener,
    MM.MAJOR_BUSINESS,
    MM.MINOR_oa_meetruse,
    {
      args: [
        ['id0', '=', textForm(roomId), ''],
        ['rq', '>=', startOfTodayText(), 'and'],
      ],
      [K.PARAM_KEY_ORDERBY]: 'id asc',
    },
    { method: MEETS_QUERYS },
  );
}

/** The height of the bookings grid: none, one row of two, or two rows (more scroll inside). */
export function gridHeight(count: number): number {
  if (count === 0) return 0;
  return count <= 2 ? 60 : 120;
}

/** Why the form's day and times cannot be sent, or null when the meeting starts before it ends. */
export function timesRefusal(values: JsonMap): string | null {
  const start = momentOf(values['rq'], values['kssj']);
  const end = momentOf(values['rq'], values['jssj']);
  if (start === null || end === null) return MSG_NO_TIMES;
  return start.isBefore(end) ? null : MSG_START_NOT_BEFORE_END;
}

/** The grid of the room's bookings over the form and its one button. */
export function bookingBody(bookings: JsonMap[], form: View, buttonText: string, onPress: () => void): View {
  return (
    <div className="booking-form" style={{ height: '100%', overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>
      <div className="booking-grid" style={{ height: gridHeight(bookings.length), overflowY: 'auto', flex: 'none' }}>
        <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
          {bookings.map((booking, i) => (
            <div
              key={i}
              className="booking-cell"
              style={{ aspectRatio: '3 / 1', maxHeight: 60, boxSizing: 'border-box', background: '#fff', border: '0.5px solid #ddd', display: 'flex', flexDirection: 'column', justifyContent: 'center', alignItems: 'center', fontSize: 13 }}
            >
              <div>{`已预定:${getDate1(booking['rq'])}`}</div>
              <div>{`${hoursMinutes(booking['rq'], booking['kssj'])} ~${hoursMinutes(booking['rq'], booking['jssj'])}`}</div>
            </div>
          ))}
        </div>
      </div>
      <div className="booking-card" style={{ margin: 8, background: '#fff', borderRadius: 4, boxShadow: '0 1px 3px rgba(0, 0, 0, 0.15)', flex: 'none' }}>
        {form}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      <div style={{ padding: '0 8px 16px', flex: 'none' }}>
        <Button block color="primary" data-testid="booking-submit" onClick={onPress}>
          {buttonText}
        </Button>
      </div>
    </div>
  );
}

/** The booking form of both booking screens; each screen gives the state that fills its fields. */
export class AttFj2Widget extends AttWidget {
  static override readonly typeName: string = 'AttFj2Widget';

  readonly initPara: JsonMap | null;
  private readonly makeState: () => AttWidgetState<AttFj2Widget>;

  constructor(major: number, minor: number, makeState: () => AttWidgetState<AttFj2Widget>, options: AttWidgetOptions & { initPara?: JsonMap | null } = {}) {
    super(major, minor, { ...options, attState: options.attState ?? 0 });
    this.initPara = options.initPara ?? null;
    this.makeState = makeState;
  }

  override createState(): AttWidgetState<AttFj2Widget> {
    return this.makeState();
  }
}

/**
 * The page of both booking screens: the record it was opened with (a room or a booking) takes the
 * form's settings, the room's bookings from today on stand above the form, and the button saves
 * when the times are right. Each screen says what its record is titled by and how it saves.
 */
export abstract class BookingFormPluginState<W extends AttFjPlugin> extends AttFjPluginState<W> {
  /** The room's bookings from today on. */
  mList: JsonMap[] = [];
  readonly mMajor = MM.MAJOR_BUSINESS;
  readonly mMinor = MM.MINOR_oa_meetruse;
  /** The form, through which the values are read. */
  readonly mFormKey: GlobalKey<AttWidgetState<AttFj2Widget>> = new GlobalKey('booking-form');

  /** The record's column its title is made of. */
  protected abstract readonly titleColumn: string;
  /** The button's text. */
  protected abstract readonly saveText: string;
  /** The tag of the save, and what its success says. */
  protected abstract readonly saveMethod: string;
  protected abstract readonly savedText: string;

  /** The state that fills the form's fields. */
  protected abstract createFormState(): AttWidgetState<AttFj2Widget>;
  /** The values the form starts from, if not its own defaults. */
  protected abstract formRecord(): JsonMap | null;
  abstract MeetsQuerys(): void;
  /** Sends the form's values, the times being right. */
  protected abstract save(): void;

  /** The record the page was opened with; the form's settings are added to it. */
  protected get record(): JsonMap {
    return this.widget.initPara ?? {};
  }

  override initState(): void {
    const record = this.record;
    putEntry(record, 'title', `${textForm(record[this.titleColumn])}预定`);
    putEntry(record, 'major', this.mMajor);
    putEntry(record, 'minor', this.mMinor);
    putEntry(record, 'attState', 0);
    this.MeetsQuerys();
    super.initState();
  }

  createBody(): View {
    return bookingBody(this.mList, this.createAttWidget(), this.saveText, () => this.submit());
  }

  override createAttWidget(): View {
    return mount(new AttFj2Widget(this.mMajor, this.mMinor, () => this.createFormState(), { key: this.mFormKey, plugin: this.widget.plugin, initPara: this.formRecord() }));
  }

  getDate1(dateTime: unknown): string {
    return getDate1(dateTime);
  }

  /** Saves when the booking starts before it ends; otherwise says why and sends nothing. */
  submit(): void {
    const refusal = timesRefusal(this.formValues());
    if (refusal !== null) {
      this.showToast(refusal);
      return;
    }
    this.save();
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (!isPlainMap(data)) return;
    if (method === MEETS_QUERYS) {
      this.setState(() => {
        this.mList = dataRows(data);
      });
    } else if (method === this.saveMethod) {
      this.showToast(this.savedText);
      this.finish2({ param: true });
    }
  }

  protected formValues(): JsonMap {
    return this.mFormKey.currentState?.queryAttKeyMap() ?? {};
  }
}
