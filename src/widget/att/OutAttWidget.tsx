/*
 * Runs a going-out form that dates itself today and checks its two times against each other. The
 * state sets up "rq" and leaves the other columns to the base form. checkAttValues works on the
 * values handed to it, not on the inputs, and answers with a message or null.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import type { Fld } from '../../vlib_store/Fld';
import { periodProblem, secondsOfDay, today } from './docCalc';
import { TemplateAttWidget, TemplateAttWidgetState, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The going-out request: dated today. */
export class OutAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'OutAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    // 0 stands after the spread and overrides an attState in options.
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): OutAttWidgetState {
    return new OutAttWidgetState();
  }
}

export class OutAttWidgetState extends TemplateAttWidgetState<OutAttWidget> {
  static override readonly typeName: string = 'OutAttWidgetState';

  override initFlds(key: GlobalKey, fld: Fld): void {
    if (fld.colname === 'rq') {
      this.putItem(key, fld, today());
      return;
    }
    super.initFlds(key, fld);
  }

  /** When both times are given, the return must come after the leaving. */
  override checkAttValues(values: JsonMap): string | null {
    // Argument order matters: the leaving time is the start and the return the end. secondsOfDay
    // is the reader for both texts, where the period forms pass momentOf instead.
    return periodProblem(values['outtime'], values['intime'], secondsOfDay);
  }
}

export class OutAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'OutAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new OutAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
