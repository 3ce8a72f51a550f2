/*
 * Runs a correction form for a clock entry, where the date column must keep the day being
 * corrected. The state prefers the stored date and uses today only when there is none; other
 * columns go to the base form.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { dateOf, today } from './docCalc';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The re-clock request: keeps the day to be corrected. */
export class PunchAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'PunchAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    // A caller's attState is overridden, as 0 comes last.
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): PunchAttWidgetState {
    return new PunchAttWidgetState();
  }
}

export class PunchAttWidgetState extends TemplateAttWidgetState<PunchAttWidget> {
  static override readonly typeName: string = 'PunchAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    if (fld.colname === 'rq') {
      const stored = this.storedValue('rq');
      // There are three outcomes: an empty stored value gives today, a value dateOf can read gives
      // its date, and one it returns null for is put as it was stored. Putting today each time
      // would move a reopened request to the wrong day.
      this.putItem(key, fld, QevTextUtil.isEmpty(stored) ? today() : (dateOf(stored) ?? stored));
      return;
    }
    super.initFlds(key, fld);
  }
}

export class PunchAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'PunchAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new PunchAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
