import { ClockWork } from '../../../method/ClockWork';
import type { GlobalKey } from '../../../toolkit';
import { AttItemWidget, AttItemWidgetState } from '../../../vlib_att/AttItemWidget';
import { ownEntry } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import type { Fld } from '../../../vlib_store/Fld';
import { AttWidget, AttWidgetState, recordAttOptions, type RecordAttWidgetOptions } from '../../common/AttWidget';

/** Named arguments of the day-count form (state 1 unless given). */
export type ComputeAttWidgetOptions = RecordAttWidgetOptions;

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)$/;

/** A decimal text as a number; null for an empty or non-numeric text. */
function decimalOf(text: string): number | null {
  const t = text.trim();
  return DECIMAL.test(t) ? Number(t) : null;
}

/** The shortest text that reads back as `n`, a whole one with ".0" (200 → "200.0"). */
export function quotientText(n: number): string {
  const text = String(n);
  return Number.isInteger(n) && !/[eE]/.test(text) ? `${text}.0` : text;
}

/**
 * The per-day amount of a stay: "" when there is no day count or it is zero; null (leave the
 * field as it is) when the amount is not a number.
 */
export function perDayText(value: string, days: string): string | null {
  const d = decimalOf(days);
  if (d === null || d === 0) return '';
  const v = decimalOf(value);
  if (v === null) return null;
  return quotientText(v / d);
}

/** The attribute form of a travel-claim detail row that fills "days" from the dates and "std" from the amount. */
export class ComputeAttWidget extends AttWidget {
  static override readonly typeName: string = 'ComputeAttWidget';

  constructor(major: number, minor: number, options: ComputeAttWidgetOptions = {}) {
    super(major, minor, recordAttOptions(options));
  }

  override createState(): ComputeAttWidgetState {
    return new ComputeAttWidgetState();
  }
}

export class ComputeAttWidgetState extends AttWidgetState<ComputeAttWidget> {
  static override readonly typeName: string = 'ComputeAttWidgetState';

  /** The current texts of "sdate" and "edate". */
  mStartText = '';
  mEndText = '';
  /** The end of the morning working period, e.g. "12:00"; null when not configured. */
  mMorningEnd: string | null = null;
  /** The last computed "days" text; empty until the first count. */
  mDays = '';
  /** The current text of "value". */
  mValueText = '';

  override initData(): void {
    super.initData();
    try {
      this.mMorningEnd = ClockWork.getInstance().mMorningEnd;
    } catch {
      // Without the work times the day count is never taken.
      this.mMorningEnd = null;
    }
  }

  override initFlds(key: GlobalKey, fld: Fld): void {
    const colname = fld.colname;
    const value = colname === null ? undefined : ownEntry(this.mAttValMap, colname);
    const start = QevTextUtil.isEmptyObject(value) ? '' : textForm(value);
    let onChanged: ((text: unknown) => void) | null = null;
    switch (colname) {
      case 'sdate':
        this.mStartText = start;
        onChanged = (text) => {
          this.mStartText = textOf(text);
          this.calcAttOnChanged();
        };
        break;
      case 'edate':
        this.mEndText = start;
        onChanged = (text) => {
          this.mEndText = textOf(text);
          this.calcAttOnChanged();
        };
        break;
      case 'value':
        this.mValueText = start;
        onChanged = (text) => {
          this.mValueText = textOf(text);
          this.calcStd();
        };
        break;
      case 'days':
        this.mDays = start;
        break;
    }
    this.mAttItemMap.set(key, new AttItemWidget(fld, value, key, onChanged));
  }

  /** Counts the days of the stay into "days" (and so "std"); leaves them when a time is missing or does not parse. */
  calcAttOnChanged(): void {
    const start = this.mStartText;
    const end = this.mEndText;
    const morningEnd = this.mMorningEnd;
    if (start === '' || end === '' || QevTextUtil.isEmpty(morningEnd) || morningEnd === null) return;
    const item = this.liveItem('days');
    if (item === null) return;
    let days: string;
    try {
      const d = TimeUtil.calculatDuration(start, end);
      const late = TimeUtil.isAft(start, morningEnd) && TimeUtil.isAft(end, morningEnd);
      if (TimeUtil.isNowBeforeTimeHHmmss(end, start)) days = '';
      else days = late ? TimeUtil.differenceDayAft(d) : TimeUtil.differenceDay(d);
    } catch {
      return;
    }
    this.mDays = days;
    item.setState(() => {
      if (item.controller !== null) item.controller.text = days;
    });
    this.calcStd();
  }

  /** The amount per day into "std", whenever the day count or the amount changes. */
  calcStd(): void {
    const std = perDayText(this.mValueText, this.mDays);
    if (std !== null) this.calcAttPrjOnChanged('std', std);
  }

  /** Writes `text` into the input of `colname`, when it is shown. */
  calcAttPrjOnChanged(colname: string, text: string): void {
    const item = this.liveItem(colname);
    if (item === null) return;
    item.setState(() => {
      if (item.controller !== null) item.controller.text = text;
    });
  }

  /** The live state of the first input of `colname`. */
  private liveItem(colname: string): AttItemWidgetState | null {
    for (const [key, view] of this.mAttItemMap) {
      if (!(view instanceof AttItemWidget) || view.mFld.colname !== colname) continue;
      const state = key.currentState;
      if (state instanceof AttItemWidgetState && state.mounted) return state;
    }
    return null;
  }
}

function textOf(value: unknown): string {
  return QevTextUtil.isEmptyObject(value) ? '' : textForm(value);
}
