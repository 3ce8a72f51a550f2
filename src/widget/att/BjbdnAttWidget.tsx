import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { UserMethod } from '../../vlib_store/UserMethod';
import { plusFourYears, today, todayPlusFourYears, wholeNumber } from './docCalc';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

const VALUE_CAP = 4000;

/** The laptop purchase (and the other purchases): the dates, the capped subsidy and the user as its user. */
export class BjbdnAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'BjbdnAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): BjbdnAttWidgetState {
    return new BjbdnAttWidgetState();
  }
}

export class BjbdnAttWidgetState extends TemplateAttWidgetState<BjbdnAttWidget> {
  static override readonly typeName: string = 'BjbdnAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    const col = fld.colname ?? '';
    switch (col) {
      case 'rq':
        this.putItem(key, fld, today(), (v) => this.calcAttOnChanged(plusFourYears(v), 'zjrq'));
        return;
      case 'zjrq':
        this.putItem(key, fld, todayPlusFourYears());
        return;
      case 'total':
        this.putItem(key, fld, this.storedValue(col), (v) => {
          const n = wholeNumber(v);
          if (n !== null) this.calcAttOnChanged(String(Math.min(n, VALUE_CAP)), 'value');
        });
        return;
      case 'username':
        this.putItem(key, fld, UserMethod.getUser()?.name ?? null);
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  calcAttOnChanged(value: unknown, colname: string): void {
    if (QevTextUtil.isEmpty(value)) return;
    this.writeAttItem(colname, textForm(value));
  }
}

export class BjbdnAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'BjbdnAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new BjbdnAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
