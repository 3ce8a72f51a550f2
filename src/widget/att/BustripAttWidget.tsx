/*
 * Runs a trip request form that fills in its own date, counts the days of the period and shows a
 * loan balance fetched from the server. Starting the state sends the balance request, and the
 * answer is handled in onNetWorkSucceed. The state keeps both the latest balance and the key of
 * its field, which serves either order: a field built later takes the kept balance, and a field
 * already built is found by its key and rewritten.
 */
import { mount, type GlobalKey, type View } from '../../toolkit';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import type { Fld } from '../../vlib_store/Fld';
import { OaSvrService } from '../../http/service/OaSvrService';
import { isPlainMap, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import { textOrEmpty, today } from './docCalc';
import { PeriodAttWidgetState } from './PeriodAttWidgetState';
import { TemplateAttWidget, templateArgs, type DocAttWidgetOptions } from './TemplateAttWidget';

/** The business-trip request: dated today, its days counted, the project's manager and the loan balance. */
export class BustripAttWidget extends TemplateAttWidget {
  static override readonly typeName: string = 'BustripAttWidget';

  constructor(mSfrom: string | null = null, major = 0, minor = 0, options: DocAttWidgetOptions = {}) {
    super(mSfrom, major, minor, { ...options, attState: 0 });
  }

  override createState(): BustripAttWidgetState {
    return new BustripAttWidgetState();
  }
}

export class BustripAttWidgetState extends PeriodAttWidgetState<BustripAttWidget> {
  static override readonly typeName: string = 'BustripAttWidgetState';

  /** The applicant's loan balance, as the answer gives it. */
  mBalance: unknown = '0';
  /**
   * Stays null until the "jzye" field is set up; until then an answer only updates mBalance.
   */
  mJzyeKey: GlobalKey | null = null;

  override initData(): void {
    // The base step reads the end of the working morning, which countDays needs for half days.
    super.initData();
    this.getBalance();
  }

  getBalance(): void {
    void OaSvrService.getBalance(this);
  }

  override initFlds(key: GlobalKey, fld: Fld): void {
    switch (fld.colname) {
      case 'rq':
        this.putItem(key, fld, today());
        return;
      case 'prj':
        this.putItem(key, fld, this.storedValue('prj'), (picked) => {
          // A pick that is not a plain map changes nothing, so "pm" keeps its text.
          if (isPlainMap(picked)) this.calcAttPrjOnChanged('pm', textOrEmpty(picked['pm']));
        });
        return;
      case 'jzye':
        this.mJzyeKey = key;
        this.putItem(key, fld, this.mBalance);
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  calcAttOnChanged(): void {
    this.countDays();
  }

  /** A period that does not end after it starts is not saved. */
  override checkAttValues(values: JsonMap): string | null {
    return this.periodEndProblem(values);
  }

  calcAttPrjOnChanged(colname: string, value: string): void {
    this.writeAttItem(colname, value);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === OaSvrService.GET_BALANCE && isPlainMap(data)) {
      const list = data['list'];
      const balance = isPlainMap(list) ? list['balance'] : null;
      // An empty balance leaves the earlier one in place, so a first answer without one still
      // shows the starting '0'.
      if (!QevTextUtil.isEmptyObject(balance)) this.mBalance = balance;
      const input = this.mJzyeKey === null ? null : this.queryKeyState(this.mJzyeKey);
      // The text is changed inside setState; an input without a controller gets no text, though
      // setState still runs.
      if (input !== null) input.setState(() => input.controller !== null && (input.controller.text = textForm(this.mBalance)));
      return;
    }
    // Answers to other requests, and a balance answer that is not a plain map, go on to the base
    // class.
    super.onNetWorkSucceed(method, data);
  }
}

export class BustripAttWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'BustripAttWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new BustripAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
