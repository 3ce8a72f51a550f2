import type { GlobalKey } from '../../toolkit';
import { AttItemWidget } from '../../vlib_att/AttItemWidget';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { TimeUtil } from '../../vlib_bas/util/TimeUtil';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import type { Fld } from '../../vlib_store/Fld';
import { AttWidget, AttWidgetState } from '../common/AttWidget';

/** Named arguments of a new UniversalAttWidget. */
export interface UniversalAttWidgetOptions extends PluginStatefulBaseOptions {
  /** 0 new, 1 view, 2 edit; default 1. */
  attState?: number;
  /** Start values of the fields other than the report date. */
  attVals?: JsonMap | null;
  /** The record to read; -1 (default): none. */
  id?: number;
  mValueChangedMethod?: ((record: JsonMap) => void) | null;
}

/** The form of the daily project-time report: the report date starts as today. */
export class UniversalAttWidget extends AttWidget {
  static override readonly typeName: string = 'UniversalAttWidget';

  constructor(mMajor: number, mMinor: number, options: UniversalAttWidgetOptions = {}) {
    super(mMajor, mMinor, {
      key: options.key,
      plugin: options.plugin,
      attState: options.attState ?? 1,
      mAttVals: options.attVals ?? null,
      mId: options.id ?? -1,
      mValueChangedMethod: options.mValueChangedMethod ?? null,
    });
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
