import { Button } from 'antd-mobile';
import type { BuildContext, View } from '../../../toolkit';
import { FldConstant } from '../../../constant/FldConstant';
import { InitService } from '../../../http/service/InitService';
import { PatchService } from '../../../http/service/PatchService';
import { isPlainMap, ownEntry, putEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { Plugin } from '../../../vlib_store/Plugin';
import {
  SHEET_VARIABLES,
  TemplateProcsBtnWidget,
  TemplateProcsBtnWidgetState,
  reasonText,
  type TemplateProcsBtnWidgetOptions,
} from './TemplateProcsBtnWidget';

/** The button of the save-only expense claim: it saves the claim, starts no process and closes its page with true. */
export class FyBxdBtn2Widget extends TemplateProcsBtnWidget {
  static override readonly typeName: string = 'FyBxdBtn2Widget';

  /** The button never takes settings from a registered record. */
  constructor(options: TemplateProcsBtnWidgetOptions = {}) {
    super({ ...options, plugin: new Plugin() });
  }

  override createState(): FyBxdBtn2WidgetState {
    return new FyBxdBtn2WidgetState();
  }
}

export class FyBxdBtn2WidgetState extends TemplateProcsBtnWidgetState<FyBxdBtn2Widget> {
  static override readonly typeName: string = 'FyBxdBtn2WidgetState';

  override build(_context: BuildContext): View {
    const busy = this.createDisNotNull('1', false) === true;
    return (
      <div className="procs-btn-widget" style={{ margin: 8 }}>
        <Button
          block
          color="primary"
          data-testid="procs-btn-1"
          loading={busy}
          disabled={busy}
          style={{ height: 45 }}
          onClick={() => {
            if (this.createDisNotNull('1', false) !== true) this.doClickLoginButton('1', '确定');
          }}
        >
          确定
        </Button>
      </div>
    );
  }

  /** The claim's values with the fixed loan columns; empty (the tap stops) after a required field's toast. */
  override queryAttKeyValue(): JsonMap {
    const values = super.queryAttKeyValue();
    if (QevTextUtil.isEmptyMap(values)) return values;
    putEntry(values, 'zjye', '0');
    putEntry(values, 'inuse', '1');
    putEntry(values, 'jzid', '0');
    return values;
  }

  override getProcVariables(values: JsonMap): void {
    putEntry(this.variables, 'FK_reason', reasonText(this.widget.initPara, values));
    this.copyVariables(values, SHEET_VARIABLES);
    this.copyVariables(values, [
      ['FK_pm', 'pm'],
      ['FK_pmid', 'pmid'],
    ]);
    if (QevTextUtil.isEmpty(ownEntry(values, 'type'))) putEntry(values, 'type', '0');
  }

  /** Only the save answers (and the approvers read for the tap): the attachments are registered, then the page closes with true. */
  override onNetWorkSucceed(method: string, value: unknown): void {
    switch (method) {
      case InitService.QUERY_DEPADM:
        super.onNetWorkSucceed(method, value);
        return;
      case PatchService.CREATE_PROCS_ATT:
        if (!isPlainMap(value)) return;
        this.mSavedId = ownEntry(value, FldConstant.FLD_ID) ?? null;
        this.closeAfterAttachments(this.mSavedId);
        return;
      case PatchService.UPDATE_PROCS_ATT:
        this.closeAfterAttachments(this.recordId());
        return;
    }
  }

  private closeAfterAttachments(id: unknown): void {
    void this.saveDuplicateDoc({ [FldConstant.FLD_ID]: id }).then((ok) => {
      if (ok) this.finish();
      else this.enableButtons();
    });
  }

  /** Closes the page on top of the screen stack with the result true; its list reloads on it. */
  override finish(): void {
    this.finish2({ param: true });
  }
}
