/*
 * Shows a claim form whose state departs from the base form only in its date. The service turns
 * the start parameters into widget arguments and mounts the widget, and the state it creates
 * handles "rq" itself and hands other columns upward.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { today } from './docCalc';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The fare claim: dated today. */
export class DdbxdAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'DdbxdAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    // The later property wins in an object spread, so options with another attState still give 0
    // here.
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): DdbxdAttWidgetState {
    return new DdbxdAttWidgetState();
  }
}

export class DdbxdAttWidgetState extends TemplateAttWidgetState<DdbxdAttWidget> {
  static override readonly typeName: string = 'DdbxdAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    if (fld.colname === 'rq') {
      // Today is put with no look at a stored value; the return that follows keeps the base class
      // from setting the field up a second time.
      this.putItem(key, fld, today());
      return;
    }
    super.initFlds(key, fld);
  }
}

export class DdbxdAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'DdbxdAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new DdbxdAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
