import type { BuildContext, GlobalKey, View } from '../../toolkit';
import { AttWidgetCreator } from '../../vlib_att/AttWidgetCreator';
import { ownEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import type { Fld } from '../../vlib_store/Fld';
import { FldValuesManager } from '../../vlib_store/FldValuesManager';
import { AttWidget, AttWidgetState, recordAttOptions, type RecordAttWidgetOptions } from './AttWidget';

/** Named arguments of a card (state 1 unless given). */
export interface AttIsMCardWidgetOptions extends RecordAttWidgetOptions {
  /** A view the owner keeps with the card; the card does not draw it. */
  attCView?: View;
  /** The row to show, column name → value. */
  attVals?: JsonMap | null;
}

/** A read-only card of one record: a label/value line per field marked for cards. */
export class AttIsMCardWidget extends AttWidget {
  static override readonly typeName: string = 'AttIsMCardWidget';

  readonly attCView: View;

  constructor(major: number, minor: number, options: AttIsMCardWidgetOptions = {}) {
    super(major, minor, recordAttOptions(options));
    this.attCView = options.attCView ?? null;
  }

  override createState(): AttIsMCardWidgetState {
    return new AttIsMCardWidgetState();
  }
}

export class AttIsMCardWidgetState extends AttWidgetState<AttIsMCardWidget> {
  static override readonly typeName: string = 'AttIsMCardWidgetState';

  /** The lines of the fields with `ismcard` 1 and a display order above 0, in field order. */
  override createAttItemList(): View[] {
    this.mAttItemMap.clear();
    for (const fld of this.mFlds) {
      if (fld.ismcard !== 1 || (fld.disporder ?? 0) <= 0) continue;
      this.initFlds(this.createOrQueryGlobalKey(fld), fld);
    }
    return [...this.mAttItemMap.entries()].map(([key, view]) => (
      <div key={key.reactKey} className="att-card-line">
        {view as View}
      </div>
    ));
  }

  override initFlds(key: GlobalKey, fld: Fld): void {
    this.mAttItemMap.set(key, AttWidgetCreator.createCommonText2(fld.namec, this.disptypeValue(fld)));
  }

  override build(_context: BuildContext): View {
    return (
      <div
        className="att-card"
        style={{ background: '#fff', borderRadius: 6, margin: '6px 10px', padding: '6px 0', boxShadow: '0 1px 3px rgba(0, 0, 0, 0.12)' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column' }}>{this.createAttList()}</div>
      </div>
    );
  }

  /** The value text: a code's display text for kinds 2 and 9, else the value ("" for none). */
  disptypeValue(fld: Fld): string {
    if (fld.disptype === 2 || fld.disptype === 9) {
      const dispc = this.queryFldValueDispc(fld);
      return dispc === null || dispc === undefined ? '' : textForm(dispc);
    }
    const value = fld.colname === null ? undefined : ownEntry(this.mAttValMap, fld.colname);
    return value === null || value === undefined ? '' : textForm(value);
  }

  /** The display text of the code equal, as text, to the row's value of the field. */
  queryFldValueDispc(fld: Fld): unknown {
    if (fld.tabname === null || fld.colname === null) return null;
    const value = ownEntry(this.mAttValMap, fld.colname);
    const wanted = textForm(value);
    // Codes are read as numbers from the bundle while rows may carry their text: compared as text.
    const entry = FldValuesManager.getInstance()
      .queryFldValueList(fld.tabname, fld.colname)
      .find((candidate) => textForm(candidate.dbvalue) === wanted);
    return entry === undefined ? null : entry.dispc;
  }
}
