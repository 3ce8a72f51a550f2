import { Button } from 'antd-mobile';
import { FldConstant } from '../../../../constant/FldConstant';
import { MajorMinorConstant as MM } from '../../../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../../../constant/MapKeyConstant';
import { AreaSvrService } from '../../../../http/service/AreaSvrService';
import { BillService } from '../../../../http/service/BillService';
import { mount, type View } from '../../../../toolkit';
import { PluginsFactory } from '../../../../vlib_bas/slot/factory/PluginsFactory';
import { InterfaceBaseImpl } from '../../../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap, type JsonMap } from '../../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../../vlib_bas/util/textForm';
import type { FuctionStateBase } from '../../../../vlib_plugin/FuctionStateBase';
import { StateManager } from '../../../../vlib_plugin/StateManager';
import { Plugin } from '../../../../vlib_store/Plugin';
import { WidgetCreator } from '../../../../vlib_ui/WidgetCreator';
import { AttIsMCardWidget } from '../../../../widget/common/AttIsMCardWidget';
import { AttIsMcardListBas, AttIsMcardListBasState } from '../../../../widget/common/AttIsMcardListBas';
import { editableDetailPage } from '../willList';

/** The fee rows of one expense claim as cards; editable unless opened from the to-do list. */
export class FydtlPlugin extends AttIsMcardListBas {
  static override readonly typeName: string = 'FydtlPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return FydtlPlugin.typeName;
  }

  createState(): FydtlPluginState {
    return new FydtlPluginState();
  }
}

export class FydtlPluginState extends AttIsMcardListBasState<FydtlPlugin> {
  static override readonly typeName: string = 'FydtlPluginState';

  /** The rows' entity; unset while the page has no claim. */
  mMajor: number | null = null;
  mMinor: number | null = null;
  /** False under the to-do list: no "删除", no adding. */
  mEditable = true;

  override initState(): void {
    super.initState();
    if (!QevTextUtil.isEmptyObject(this.widget.initPara)) {
      this.mMajor = MM.MAJOR_BUSINESS;
      this.mMinor = MM.MINOR_OA_FYDTL;
    }
    this.mEditable = editableDetailPage(this);
  }

  /** The whole list again: the claim's rows fit on the one page of 999 asked for. */
  override query(page: number): void {
    if (page === 1) {
      this.setState(() => {
        this.mRowList = [];
        this.mBodyWidget = WidgetCreator.createCommonNoData({ text: '暂无数据' });
      });
    }
    const id = this.widget.initPara?.[FldConstant.FLD_ID];
    void this.mListReads.first((listener) =>
      BillService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_FYDTL, listener, 'billQuery1', {
        exp: 'id0=?',
        vals: QevTextUtil.isEmpty(id) ? '' : textForm(id),
      }),
    );
  }

  override createBodyWidget(): View[] {
    const { mMajor: major, mMinor: minor } = this;
    if (major === null || minor === null) return [];
    return this.mRowList.map((row, i) => (
      <div
        key={`${textForm(row['id'] ?? '')}-${i}`}
        data-testid="fee-card"
        style={{ position: 'relative' }}
        onClick={() => void this.openRow('AttFjPlugin', row)}
      >
        {mount(new AttIsMCardWidget(major, minor, { attVals: row, plugin: new Plugin() }))}
        {this.mEditable ? (
          <Button
            size="mini"
            color="primary"
            data-testid="fee-delete"
            style={{ position: 'absolute', right: 16, bottom: 12 }}
            onClick={(event) => {
              event.stopPropagation();
              this.deleteRow(row);
            }}
          >
            删除
          </Button>
        ) : null}
      </div>
    ));
  }

  /** A card opens the row in the form page, editable unless the list is read-only. */
  openRow(name: string, row: JsonMap): Promise<unknown> {
    this.mPluginInitPara[FldConstant.FLD_MAJOR] = this.mMajor;
    this.mPluginInitPara[FldConstant.FLD_MINOR] = this.mMinor;
    this.mPluginInitPara[FldConstant.FLD_ID] = row[FldConstant.FLD_ID];
    this.mPluginInitPara[M.MAP_KEY_ATT] = row;
    this.mPluginInitPara['attState'] = this.mEditable ? 2 : 1;
    return this.runPluginName(name);
  }

  /** "删除" at once; its answer reads the list again. */
  deleteRow(row: JsonMap): void {
    if (this.mMajor === null || this.mMinor === null) return;
    void AreaSvrService.dels(this.mMajor, this.mMinor, row[FldConstant.FLD_ID], this);
  }

  /** The right button adds a row while the list is editable. */
  override onClick(view: View): void {
    if (view === null || view !== this.mRightButton || !this.mEditable) return;
    const service = PluginsFactory.getInstance().get('FydtlAPlugin');
    if (service === null) return;
    void service.runPlugin(this, { initPara: this.widget.initPara })?.then((result) => {
      if (result === true) this.query(1);
    });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case BillService.QUERY:
        this.dealQuery(data);
        return;
      case 'dels':
        this.query(1);
        return;
    }
  }
}

export class FydtlPluginService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'FydtlPluginService';

  /** Pushes the page with the claim's row above `state`; it closes without a result. */
  override runPlugin<T = unknown>(state: FuctionStateBase, options: ScreenServiceOptions = {}): Promise<T | null> {
    const initPara = isPlainMap(options.initPara) ? options.initPara : null;
    return StateManager.getInstance().startWidegtState<T>(new FydtlPlugin({ initPara }), state);
  }

  /** The page without a claim. */
  override runWidget(_options: ScreenServiceOptions = {}): View {
    return mount(new FydtlPlugin());
  }
}
