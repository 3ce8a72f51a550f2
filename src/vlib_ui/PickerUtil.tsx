import { DatePickerView, PickerView } from 'antd-mobile';
import type { BuildContext, RouteBuilder, View } from '../toolkit';
import { DigitValueConstant } from '../vlib_bas/constant/DigitValueConstant';

/** A time of day, 24-hour. */
export interface TimeOfDay {
  hour: number;
  minute: number;
}

/** Year bounds of the date dialog. */
export interface YearBounds {
  /** The earliest selectable day is 1 January of this year; default 1000. */
  firstDate?: number;
  /** The latest selectable day is 1 January of this year; default 3000. */
  lastDate?: number;
}

/** Options of `createDateAndTimePicker`. */
export interface DateAndTimePickerOptions extends YearBounds {
  /** 3 a date, 5 a date then a time, 12 a time; default 3. */
  disptype?: number;
  /** Hears the text of the choice; in date mode a dismissed dialog gives null. */
  valueChangedMethod?: (text: string | null) => void;
}

const CANCEL_TEXT = '取消';
const CONFIRM_TEXT = '确定';

function pad(value: number, width: number): string {
  return String(Math.abs(value)).padStart(width, '0');
}

const HOURS = Array.from({ length: 24 }, (_, hour) => ({ label: pad(hour, 2), value: hour }));
const MINUTES = Array.from({ length: 60 }, (_, minute) => ({ label: pad(minute, 2), value: minute }));

/** A bottom sheet with the picker's cancel and confirm bar above `body`; confirm answers `read()`. */
function pickerSheet<T>(body: View, read: () => T): RouteBuilder {
  return (sheet) => (
    <div className="pu-sheet" data-testid="picker-sheet">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          height: 42,
          padding: '0 4px',
          borderBottom: '1px solid #eee',
        }}
      >
        <button type="button" data-testid="picker-cancel" onClick={() => sheet.navigator.pop(null)} style={sheetButton('#666')}>
          {CANCEL_TEXT}
        </button>
        <button type="button" data-testid="picker-confirm" onClick={() => sheet.navigator.pop(read())} style={sheetButton('#1677ff')}>
          {CONFIRM_TEXT}
        </button>
      </div>
      {body}
    </div>
  );
}

function sheetButton(color: string) {
  return { border: 'none', background: 'transparent', color, fontSize: 15, padding: '8px 12px', cursor: 'pointer' } as const;
}

/** Opens the date and time dialogs and gives the choice in the text forms records store. */
export class PickerUtil {
  static readonly typeName: string = 'PickerUtil';

  /** The date dialog, on today; answers the chosen day, or null when dismissed. */
  static createDatePicker(context: BuildContext, options: YearBounds = {}): Promise<Date | null> {
    const min = new Date(0, 0, 1);
    min.setFullYear(options.firstDate ?? 1000, 0, 1);
    const max = new Date(0, 0, 1);
    max.setFullYear(options.lastDate ?? 3000, 0, 1);
    const now = new Date();
    let chosen = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    if (chosen < min) chosen = min;
    if (chosen > max) chosen = max;
    const body = (
      <DatePickerView
        precision="day"
        min={min}
        max={max}
        defaultValue={chosen}
        onChange={(value) => {
          chosen = value;
        }}
      />
    );
    return context.showModalBottomSheet<Date>(
      pickerSheet(body, () => chosen),
      { 'data-testid': 'date-picker' },
    );
  }

  /** The time dialog, on the current time; answers the chosen time, or null. The bounds are not used. */
  static createTimePicker(context: BuildContext, _options: YearBounds = {}): Promise<TimeOfDay | null> {
    const now = new Date();
    let chosen: TimeOfDay = { hour: now.getHours(), minute: now.getMinutes() };
    const body = (
      <PickerView
        columns={[HOURS, MINUTES]}
        defaultValue={[chosen.hour, chosen.minute]}
        onChange={(value) => {
          chosen = { hour: Number(value[0] ?? chosen.hour), minute: Number(value[1] ?? chosen.minute) };
        }}
      />
    );
    return context.showModalBottomSheet<TimeOfDay>(
      pickerSheet(body, () => chosen),
      { 'data-testid': 'time-picker' },
    );
  }

  /**
   * Opens the dialogs that `disptype` names and, once the user has chosen, calls
   * `valueChangedMethod` with "yyyy-MM-dd", "yyyy-MM-dd HH:mm:00" or "HH:mm:00". Returns at once.
   */
  static createDateAndTimePicker(context: BuildContext, options: DateAndTimePickerOptions = {}): void {
    void PickerUtil.runDateAndTimePicker(context, options);
  }

  /** The same chain, answering when it has ended (for callers that await it). */
  static async runDateAndTimePicker(context: BuildContext, options: DateAndTimePickerOptions = {}): Promise<void> {
    const disptype = options.disptype ?? DigitValueConstant.APP_DIGIT_VALUE_3;
    const notify = options.valueChangedMethod ?? (() => {});
    const bounds: YearBounds = { firstDate: options.firstDate ?? 1000, lastDate: options.lastDate ?? 3000 };
    switch (disptype) {
      case DigitValueConstant.APP_DIGIT_VALUE_3: {
        const date = await PickerUtil.createDatePicker(context, bounds);
        notify(date === null ? null : PickerUtil.formatDate(date));
        return;
      }
      case DigitValueConstant.APP_DIGIT_VALUE_5: {
        const date = await PickerUtil.createDatePicker(context, bounds);
        // A dismissed date ends the choice: the time is not asked.
        if (date === null) return;
        const time = await PickerUtil.createTimePicker(context, bounds);
        if (time === null) return;
        notify(`${PickerUtil.formatDate(date)} ${PickerUtil.formatTime(time)}`);
        return;
      }
      case DigitValueConstant.APP_DIGIT_VALUE_12: {
        const time = await PickerUtil.createTimePicker(context, bounds);
        if (time !== null) notify(PickerUtil.formatTime(time));
        return;
      }
      default:
        return;
    }
  }

  /** "yyyy-MM-dd". */
  static formatDate(date: Date): string {
    return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1, 2)}-${pad(date.getDate(), 2)}`;
  }

  /** "HH:mm:00": 24-hour, the seconds always 00. */
  static formatTime(time: TimeOfDay): string {
    return `${pad(time.hour, 2)}:${pad(time.minute, 2)}:00`;
  }
}
