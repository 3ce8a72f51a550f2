import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { GlobalKey, mount, type View } from '../../../toolkit';
import { isPlainMap, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { textForm } from '../../../vlib_bas/util/textForm';
import { type AttFjPlugin, AttFjPluginState } from '../../../widget/common/AttFjPlugin';
import type { AttWidgetState } from '../../../widget/common/AttWidget';
import { AttFj2Widget } from './AttFj2Widget';
import { bookingBody, MEETS_QUERYS, timesRefusal } from './bookingForm';
import { dataRows, getDate1 } from './meetingTime';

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
    return mount(
      new AttFj2Widget(this.mMajor, this.mMinor, () => this.createFormState(), {
        key: this.mFormKey,
        plugin: this.widget.plugin,
        initPara: this.formRecord(),
      }),
    );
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
