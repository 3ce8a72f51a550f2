/*
 * Runs an expense form in which the chosen project drives a second picker. The project's id is
 * placed in the display data of the "jzd" column, first from the stored document and again on each
 * pick, so the picker can follow the project. The amount goes through the capped helper, and
 * columns without a case of their own go to the balance form underneath.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import type { Fld } from '../../vlib_store/Fld';
import { FldValuesManager } from '../../vlib_store/FldValuesManager';
import { BalanceAttWidgetState } from './BalanceAttWidgetState';
import { TemplateAttWidget, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The expense claim: dates, the capped amount, the project with its loan picker, and the loan balance. */
export class FyBxdAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'FyBxdAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): FyBxdAttWidgetState {
    return new FyBxdAttWidgetState();
  }
}

export class FyBxdAttWidgetState extends BalanceAttWidgetState<FyBxdAttWidget> {
  static override readonly typeName: string = 'FyBxdAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    const col = fld.colname ?? '';
    switch (col) {
      case 'prj':
        // The stored project id goes in before any pick, so a reopened document starts with its
        // own project in the "jzd" picker data.
        this.prjJzd(fld, 'jzd', this.storedValue('prjid'));
        this.putItem(key, fld, this.storedValue(col), (picked) => {
          // The check comes first, so a pick that is not a plain map leaves both the picker's
          // project and "pm" as they were.
          if (!isPlainMap(picked)) return;
          this.prjJzd(fld, 'jzd', picked['id']);
          this.calcAttOnChanged(textForm(picked['pm']), 'pm');
        });
        return;
      case 'total':
        this.putCappedTotal(key, fld);
        return;
      case 'jzd':
        this.putItem(key, fld, this.storedValue(col), () => undefined);
        return;
      case 'value':
      case 'jzye':
      case 'cdje':
      case 'xjje':
        // 1 marks these columns optional, and it is set before the item is put.
        fld.setNullable(1);
        this.putItem(key, fld, this.storedValue(col));
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** Hands the project to the picker of the column; a column without a picker is left alone. */
  prjJzd(fld: Fld, colname: string, prjid: unknown): void {
    if (fld.tabname === null) return;
    const dispc = FldValuesManager.getInstance().queryFldValueDispc(fld.tabname, colname, 'MS');
    // The id is set on the map the query returned; an undefined id is stored as null.
    if (isPlainMap(dispc)) dispc['prjid'] = prjid ?? null;
  }
}

export class FyBxdAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FyBxdAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new FyBxdAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
