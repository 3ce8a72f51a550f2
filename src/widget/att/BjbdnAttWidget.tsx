/*
 * Builds a purchase form whose state decides, column by column, how a field is first filled. The
 * service unpacks the screen's start parameters and mounts the widget with them, and the widget's
 * createState supplies the state. From there initFlds gives four columns their own treatment and
 * leaves the rest to the base form.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { UserMethod } from '../../vlib_store/UserMethod';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The laptop purchase (and the other purchases): the dates, the capped subsidy and the user as its user. */
export class BjbdnAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'BjbdnAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    // attState comes after the spread, so 0 wins even when the caller's options carry another
    // value.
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
      case 'zjrq':
        this.putFourYearDates(key, fld);
        return;
      case 'total':
        this.putCappedTotal(key, fld);
        return;
      case 'username':
        // With no user, or a user without a name, the item is put with null; the stored value is
        // not consulted here.
        this.putItem(key, fld, UserMethod.getUser()?.name ?? null);
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** Writes the value into the column's first live input; nothing for an empty value. */
  calcAttOnChanged(value: unknown, colname: string): void {
    // The arguments change order here: this method takes the value first, writeAttValue the column
    // first.
    this.writeAttValue(colname, value);
  }
}

export class BjbdnAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'BjbdnAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new BjbdnAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
