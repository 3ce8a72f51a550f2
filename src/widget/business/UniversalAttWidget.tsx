import type { GlobalKey } from '../../toolkit';
import { AttItemWidget } from '../../vlib_att/AttItemWidget';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import type { Fld } from '../../vlib_store/Fld';
import { AttWidget, AttWidgetState, recordAttOptions, type RecordAttWidgetOptions } from '../common/AttWidget';

/** Named arguments of a new UniversalAttWidget (state 1 unless given); "attVals" holds the fields other than the report date. */
export type UniversalAttWidgetOptions = RecordAttWidgetOptions;

/** The form of the daily project-time report: the report date starts as today. */
export class UniversalAttWidget extends AttWidget {
  static override readonly typeName: string = 'UniversalAttWidget';

  constructor(mMajor: number, mMinor: number, options: UniversalAttWidgetOptions = {}) {
    super(mMajor, mMinor, recordAttOptions(options));
  }

  override createState(): UniversalAttWidgetState {
    return new UniversalAttWidgetState();
  }
}

export class UniversalAttWidgetState extends AttWidgetState<UniversalAttWidget> {
  static override readonly typeName: string = 'UniversalAttWidgetState';

  /** "rq" starts with today ("yyyy-MM-dd"); every other field with its start value. */
  override initFlds(key: GlobalKey, fld: Fld): void {
    if (fld.colname !== 'rq') {
      super.initFlds(key, fld);
      return;
    }
    this.mAttItemMap.set(key, new AttItemWidget(fld, TimeUtil.getNowDateStrYMD(), key));
  }

  /** The label of the column's field, or null when the form has no such field. */
  labelOf(colname: string): string | null {
    const fld = this.mFlds.find((f) => f.colname === colname);
    return fld === undefined || QevTextUtil.isEmpty(fld.namec) ? null : textForm(fld.namec);
  }
}
