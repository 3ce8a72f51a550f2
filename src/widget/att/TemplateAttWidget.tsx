import { mount, type GlobalKey, type View } from '../../toolkit';
import { KeyConstant } from '../../constant/KeyConstant';
import { AreaSvrService } from '../../http/service/AreaSvrService';
import { ProcFactory } from '../../plugin/business/procs/doubbo/ProcFactory';
import { initParaKey, initParaValue } from '../../plugin/application/initParaValue';
import { AttItemWidget, AttItemWidgetState } from '../../vlib_att/AttItemWidget';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, ownEntry, type JsonMap } from '../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../vlib_bas/util/QevTextUtil';
import { StringUtil } from '../../vlib_bas/util/StringUtil';
import { textForm } from '../../vlib_bas/util/textForm';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import type { Fld } from '../../vlib_store/Fld';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { Plugin } from '../../vlib_store/Plugin';
import { AttWidget, AttWidgetState, recordAttOptions, type RecordAttWidgetOptions } from '../common/AttWidget';
import { plusFourYears, today, todayPlusFourYears, wholeNumber } from './docCalc';

/** The highest amount a purchase or claim pays out. */
const VALUE_CAP = 4000;

/** Named arguments of a document form. */
export interface TemplateAttWidgetOptions extends RecordAttWidgetOptions {
  /** 0 new (default), 1 view, 2 edit. */
  attState?: number;
  /** Start values, column name → value; the form keeps this map itself. */
  attVals?: JsonMap | null;
  /** The init parameters of the task the form stands on; only the task screen gives them. */
  initPara?: JsonMap | null;
}

/** Named arguments of a per-document form: always a new form, without a task. */
export interface DocAttWidgetOptions extends PluginStatefulBaseOptions {
  attVals?: JsonMap | null;
  id?: number;
}

/** The attribute form of a business document: the entity's form, its contacts deciphered, the user's organisation filled in. */
export class TemplateAttWidget extends AttWidget {
  static override readonly typeName: string = 'TemplateAttWidget';

  readonly initPara: JsonMap | null;

  /**
   * @param mSfrom the form key of the document's process record or entity; kept for the caller
   * @param major the entity's major number
   * @param minor the entity's minor number
   */
  constructor(
    readonly mSfrom: string | null = null,
    major = 0,
    minor = 0,
    options: TemplateAttWidgetOptions = {},
  ) {
    super(major, minor, recordAttOptions(options, 0));
    this.initPara = options.initPara ?? null;
  }

  override createState(): TemplateAttWidgetState {
    return new TemplateAttWidgetState();
  }
}

export class TemplateAttWidgetState<W extends TemplateAttWidget = TemplateAttWidget> extends AttWidgetState<W> {
  static override readonly typeName: string = 'TemplateAttWidgetState';

  private tel: string | null = null;
  private email: string | null = null;
  mCtel: string | null = null;
  mCemail: string | null = null;
  mTelKey: GlobalKey | null = null;
  mEmailKey: GlobalKey | null = null;
  mCtelKey: GlobalKey | null = null;
  mCemailKey: GlobalKey | null = null;

  /** The deciphered tel; a subclass may keep it in a field of its own. */
  get mTel(): string | null {
    return this.tel;
  }

  set mTel(value: string | null) {
    this.tel = value;
  }

  /** The deciphered email; a subclass may keep it in a field of its own. */
  get mEmail(): string | null {
    return this.email;
  }

  set mEmail(value: string | null) {
    this.email = value;
  }

  //#region start and the record

  override initState(): void {
    super.initState();
    // Values given without an id (a stored bill opened again, or a new one with the user's
    // fields) carry their contacts enciphered, as a record read does.
    if (this.widget.mId === -1 && !QevTextUtil.isEmptyMap(this.widget.mAttVals)) {
      const given = this.mAttValMap;
      this.decryptContacts(given, { emailKey: ownEntry(given, 'update') === '1' ? KeyConstant.DECRPT_EMAIL_KEY : KeyConstant.DECRPT_KEY });
    }
  }

  /** Reads the record through the area service; nothing for id -1. */
  override query(): void {
    const { mMajor, mMinor, mId } = this.widget;
    if (mId === -1) return;
    void AreaSvrService.queryId(this, mMajor, mMinor, mId, { method: AttWidgetState.QUERY_ATT_JO });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === AttWidgetState.QUERY_ATT_JO) {
      this.dealQueryAttJo(data);
      this.executeProc();
      return;
    }
    super.onNetWorkSucceed(method, data);
  }

  override dealQueryAttJo(data: unknown): void {
    super.dealQueryAttJo(data);
    if (isPlainMap(data)) this.decryptContacts(this.mAttValMap, { emailKey: KeyConstant.DECRPT_EMAIL_KEY });
  }

  /** The handler of the task's process keeps what it needs of the record just read. */
  executeProc(): void {
    const initPara = this.widget.initPara;
    if (initPara === null || QevTextUtil.isEmptyMap(initPara)) return;
    const key = ownEntry(initPara, 'processDefinitionId');
    const handler = ProcFactory.getInstance().get(typeof key === 'string' ? key : null);
    handler?.execute(this.mAttValMap, initPara);
  }

  /**
   * Deciphers the four contact columns, which the server keeps enciphered, side by side; each
   * answer sets its own field and input. An answer the channel cannot give leaves the column as it was.
   */
  decryptContacts(values: JsonMap, options: { emailKey: string }): void {
    this.decipherColumns(values, {
      tel: { key: KeyConstant.DECRPT_KEY, keep: (plain) => (this.mTel = plain), input: () => this.mTelKey },
      email: { key: options.emailKey, keep: (plain) => (this.mEmail = plain), input: () => this.mEmailKey },
      ctel: { key: KeyConstant.DECRPT_KEY, keep: (plain) => (this.mCtel = plain), input: () => this.mCtelKey },
      cemail: { key: KeyConstant.DECRPT_EMAIL_KEY, keep: (plain) => (this.mCemail = plain), input: () => this.mCemailKey },
    });
  }

  //#endregion

  //#region inputs

  override initFlds(key: GlobalKey, fld: Fld): void {
    switch (fld.colname) {
      case 'email':
        this.mEmailKey = key;
        this.putItem(key, fld, this.mEmail);
        return;
      case 'tel':
        this.mTelKey = key;
        this.putItem(key, fld, this.mTel);
        return;
      case 'ctel':
        this.mCtelKey = key;
        this.putItem(key, fld, this.mCtel);
        return;
      case 'cemail':
        this.mCemailKey = key;
        this.putItem(key, fld, this.mCemail);
        return;
      case 'depart':
      case 'org':
      case 'position':
        // A new document is the user's; a viewed or edited one shows its own organisation.
        if (this.widget.attState === 0) {
          this.putItem(key, fld, firstOrganEntry(fld.colname === 'position' ? 'position' : 'namec'));
          return;
        }
        super.initFlds(key, fld);
        return;
      default:
        super.initFlds(key, fld);
    }
  }

  /** One input without a change handler, under its key. */
  putItem(key: GlobalKey, fld: Fld, value: unknown, onChanged?: ((value: unknown) => void) | null): void {
    this.mAttItemMap.set(key, new AttItemWidget(fld, value, key, onChanged ?? null));
  }

  /** The values map's entry of the column. */
  /**
   * A start or end of the period a form counts: `recount` hears each new text. Answers the text
   * to count with now; after a rebuild the input's own text wins, so a typed time still counts.
   */
  putPeriodItem(key: GlobalKey, fld: Fld, recount: (text: string) => void): string {
    const stored = this.storedValue(fld.colname ?? '');
    this.putItem(key, fld, stored, (v) => recount(textForm(v)));
    return this.liveText(key) ?? textForm(stored);
  }

  storedValue(colname: string): unknown {
    return ownEntry(this.mAttValMap, colname);
  }

  /** The live input state under the key, or null. */
  queryKeyState(key: GlobalKey | null): AttItemWidgetState | null {
    const state = key?.currentState;
    return state instanceof AttItemWidgetState && state.mounted ? state : null;
  }

  /** The text the input under the key shows now; null while it has no live state. */
  liveText(key: GlobalKey | null): string | null {
    return this.queryKeyState(key)?.controller?.text ?? null;
  }

  /** The first input of the column whose state is live; entries without one are passed over. */
  queryAttItemState(colname: string): AttItemWidgetState | null {
    for (const [key, view] of this.mAttItemMap) {
      if (!(view instanceof AttItemWidget) || view.mFld.colname !== colname) continue;
      const state = key.currentState;
      if (state instanceof AttItemWidgetState && state.mounted) return state;
    }
    return null;
  }

  /** Writes the text into the column's input, in a redraw of that input; a field tag when one is given. */
  writeAttItem(colname: string, text: string, options: { tag?: unknown } = {}): boolean {
    const input = this.queryAttItemState(colname);
    if (input === null) return false;
    this.setItemText(input, text, () => {
      if (!QevTextUtil.isEmptyObject(options.tag)) input.widget.mFld.tag = options.tag;
    });
    return true;
  }

  /** Writes the value's text into the column's input (a field tag when one is given); nothing for an empty value. */
  writeAttValue(colname: string, value: unknown, options: { tag?: unknown } = {}): void {
    if (QevTextUtil.isEmpty(value)) return;
    this.writeAttItem(colname, textForm(value), options);
  }

  /** "rq" dated today, each new date moving "zjrq" to four years on; "zjrq" today four years on. */
  putFourYearDates(key: GlobalKey, fld: Fld): void {
    if (fld.colname === 'rq') this.putItem(key, fld, today(), (v) => this.writeAttValue('zjrq', plusFourYears(v)));
    else this.putItem(key, fld, todayPlusFourYears());
  }

  /** "total" as stored; each typed whole number goes, capped at 4000, into "value". */
  putCappedTotal(key: GlobalKey, fld: Fld): void {
    this.putItem(key, fld, this.storedValue('total'), (v) => {
      const n = wholeNumber(v);
      if (n !== null) this.writeAttValue('value', String(Math.min(n, VALUE_CAP)));
    });
  }

  /** Makes the column required (0) or optional: required ones enabled, optional ones locked; both emptied. */
  requireAttItem(colname: string, nullable: number): void {
    const input = this.queryAttItemState(colname);
    if (input === null) return;
    input.setState(() => {
      input.widget.mFld.setNullable(nullable);
      input.mEnabled = nullable === 0;
      if (input.controller !== null) input.controller.text = '';
    });
  }

  private setItemText(input: AttItemWidgetState, text: string, also?: () => void): void {
    input.setState(() => {
      also?.();
      if (input.controller !== null) input.controller.text = text;
    });
  }

  //#endregion
}

/** An entry of the user's first organisation (the raw login answer's "organs"); "" without one. */
function firstOrganEntry(name: string): string {
  const organs = InitSvrMethod.mInitSvrMapNew?.['organs'];
  const first: unknown = Array.isArray(organs) ? organs[0] : null;
  if (!isPlainMap(first)) return '';
  const value = first[name];
  return QevTextUtil.isEmpty(value) ? '' : textForm(value);
}

/** The arguments every document form's service reads from its init parameters. */
export interface TemplateArgs {
  from: string | null;
  major: number;
  minor: number;
  id: number;
  plugin: Plugin | null;
  key: GlobalKey | undefined;
}

/** "from", "major", "minor", "id" (none or "": a new form), "plugin" and "GlobalKey". */
export function templateArgs(initPara: unknown): TemplateArgs {
  const from = initParaValue(initPara, 'from');
  const id = initParaValue(initPara, 'id');
  const plugin = initParaValue(initPara, 'plugin');
  return {
    from: QevTextUtil.isEmpty(from) ? null : textForm(from),
    major: StringUtil.toInt(initParaValue(initPara, 'major')) ?? 0,
    minor: StringUtil.toInt(initParaValue(initPara, 'minor')) ?? 0,
    id: QevTextUtil.isEmptyObject(id) ? -1 : (StringUtil.toInt(id) ?? -1),
    plugin: plugin instanceof Plugin ? plugin : null,
    key: initParaKey(initPara) as GlobalKey | undefined,
  };
}

/** Builds a plain document form for a panel record. */
export class TemplateWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'TemplateWidgetService';

  override runWidget(options: ScreenServiceOptions = {}): View {
    const a = templateArgs(options.initPara);
    return mount(new TemplateAttWidget(a.from, a.major, a.minor, { id: a.id, plugin: a.plugin, key: a.key }));
  }
}
