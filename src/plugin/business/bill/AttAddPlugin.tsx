import { Button, Divider } from 'antd-mobile';
import { FldConstant } from '../../../constant/FldConstant';
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { GlobalKey, mount, type BuildContext, type Key, type View } from '../../../toolkit';
import { putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { StringUtil } from '../../../vlib_bas/util/StringUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { PluginBaseState } from '../../../vlib_plugin/PluginBaseState';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import type { Fld } from '../../../vlib_store/Fld';
import { FldValue } from '../../../vlib_store/FldValue';
import type { Plugin } from '../../../vlib_store/Plugin';
import { AttWidgetState, type AttWidget } from '../../../widget/common/AttWidget';

/** Options of a detail-row add page. */
export interface AttAddPluginOptions {
  key?: Key;
  plugin?: Plugin | null;
  /** The opener's map itself: "id" of the bill, and the table's numbers where the page reads them. */
  initPara?: JsonMap | null;
}

/** A page that adds one detail row to a bill and closes with true once the server has it. */
export abstract class AttAddPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'AttAddPlugin';

  readonly initPara: JsonMap;

  constructor(options: AttAddPluginOptions = {}) {
    super({ key: options.key, plugin: options.plugin });
    this.initPara = options.initPara ?? {};
  }
}

/** One new-record form under "确定"; the form is made once, so what was typed survives a redraw. */
export abstract class AttAddPluginState<W extends AttAddPlugin = AttAddPlugin> extends PluginBaseState<W> {
  static override readonly typeName: string = 'AttAddPluginState';

  /** The form and its key, made at the first build. */
  private mForm: { key: GlobalKey; widget: AttWidget } | null = null;

  /** The table the row goes to. */
  major(): number {
    return StringUtil.toInt(this.widget.initPara[FldConstant.FLD_MAJOR]) ?? 0;
  }

  minor(): number {
    return StringUtil.toInt(this.widget.initPara[FldConstant.FLD_MINOR]) ?? 0;
  }

  /** Whether the column scrolls. */
  scrolls(): boolean {
    return true;
  }

  /** The new-record form of the table under `key`. */
  abstract createForm(key: GlobalKey): AttWidget;

  /** The form, kept in the key-to-panel map as its one entry. */
  createBodyWidget(): View {
    if (this.mForm === null) {
      const key = new GlobalKey('att');
      this.mForm = { key, widget: this.createForm(key) };
    }
    const view = mount(this.mForm.widget);
    this.mKeyWidgets.clear();
    this.mKeyWidgets.set(this.mForm.key, view);
    return view;
  }

  override build(context: BuildContext): View {
    const column = (
      <div style={{ display: 'flex', flexDirection: 'column' }}>
        {this.createBodyWidget()}
        <Divider style={{ margin: 0, borderWidth: 5, borderColor: 'transparent' }} />
        <div style={{ margin: 5 }}>
          <Button block color="primary" data-testid="att-add-submit" onClick={() => this.doClickSubmit()}>
            确定
          </Button>
        </div>
      </div>
    );
    return this.buildBody(context, this.scrolls() ? <div style={{ overflowY: 'auto', height: '100%' }}>{column}</div> : column);
  }

  /** The row: every shown column with its value (a code as its stored text); empty after the toast of the form's first problem. */
  queryAttKeyValue(): JsonMap {
    const result: JsonMap = {};
    for (const key of this.mKeyWidgets.keys()) {
      const state = key.currentState;
      if (!(state instanceof AttWidgetState) || !state.mounted) continue;
      const problem = state.queryAttProblem();
      if (problem !== null) {
        this.showToast(problem);
        return {};
      }
      for (const item of state.queryAttKeyValue()) {
        const fld = item['fld'] as Fld;
        const value = item['value'];
        putEntry(result, textForm(fld.colname), value instanceof FldValue ? textForm(value.dbvalue) : value);
      }
    }
    return result;
  }

  /** "确定": the row goes to the bill under "id0". */
  doClickSubmit(): void {
    const row = this.queryAttKeyValue();
    if (QevTextUtil.isEmptyMap(row)) return;
    row['id0'] = this.widget.initPara[FldConstant.FLD_ID];
    void AreaSvrService.add(this.major(), this.minor(), this, { value: row });
  }

  /** Closes the page with true: the opener reads its list again (the back arrow's `finish` gives none). */
  finishSaved(): void {
    if (this.mounted) this.context.navigator.pop(true);
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    if (method === 'add') {
      this.finishSaved();
      return;
    }
    super.onNetWorkSucceed(method, data);
  }
}
