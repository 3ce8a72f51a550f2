import { Button } from 'antd-mobile';
import type { CSSProperties } from 'react';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../../constant/SqlExpConstant';
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { FileService } from '../../../http/service/FileService';
import { confirmDialog } from '../../../listview/listTiles';
import { mount, type BuildContext, type Key, type View } from '../../../toolkit';
import { TimeUtil } from '../../../vlib_bas/util/TimeUtil';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import type { HttpListener } from '../../../vlib_http/HttpListener';
import { InitParamKeyConstant } from '../../../vlib_plugin/InitParamKeyConstant';
import { PluginStatefulBase } from '../../../vlib_plugin/PluginStatefulBase';
import { Plugin } from '../../../vlib_store/Plugin';
import { UserMethod } from '../../../vlib_store/UserMethod';
import { DataSvr } from '../../../vlib_svr/DataSvr';
import { HttpParamKeyValue as K } from '../../../vlib_svr/HttpParamKeyValue';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { AttIsMCardWidget } from '../../../widget/common/AttIsMCardWidget';
import { Node } from '../../../widget/custom/tree/Node';
import { PagePluginService } from '../PagePluginService';
import { NO_DATA_TEXT, RecordListPluginState } from '../RecordListPluginState';

/** The answer tag of the use records of one asset. */
const QUERY_ASSET_USE = 'queryAssetUse';

/** The asset administration list: take an asset for someone, or take it back. */
export class OaAssetManPlugin extends PluginStatefulBase {
  static override readonly typeName: string = 'OaAssetManPlugin';

  /** The class name, under which screen records name this page. */
  static toStrings(): string {
    return OaAssetManPlugin.typeName;
  }

  createState(): OaAssetManPluginState {
    return new OaAssetManPluginState();
  }
}

export class OaAssetManPluginState extends RecordListPluginState<OaAssetManPlugin> {
  static override readonly typeName: string = 'OaAssetManPluginState';

  override sendQuery(page: number, listener: HttpListener): Promise<void> {
    return FileService.query(MM.MAJOR_BUSINESS, MM.MINOR_OA_ASSET, listener, SqlExpConstant.NAME_fileQuery4, {
      exp: 'inuse=?',
      types: 'i',
      vals: '1',
      page,
    });
  }

  /** Until the first answer the page reads "暂无数据". */
  override createLoadingView(): View {
    return WidgetCreator.createCommonNoData({ text: NO_DATA_TEXT });
  }

  override createListView(rows: JsonMap[]): View {
    return <div className="asset-man-list">{this.createBodyWidget(rows)}</div>;
  }

  /** One card per asset with its two actions; the holder's name decides which one is enabled. */
  createBodyWidget(rows: JsonMap[]): View[] {
    return rows.map((row, index) => {
      const free = QevTextUtil.isEmpty(row['name']);
      return (
        // A card reads its row once: a changed row is a new card.
        <div key={`${index}:${JSON.stringify(row)}`} className="asset-man-card" data-testid="asset-card" style={{ position: 'relative' }}>
          {mount(new AttIsMCardWidget(MM.MAJOR_BUSINESS, MM.MINOR_OA_ASSET, { attVals: row, plugin: new Plugin() }))}
          <div style={actions}>
            <Button size="mini" color="primary" disabled={!free} data-testid="asset-take" onClick={() => this.doClickTake(row)}>
              领用
            </Button>
            <Button size="mini" color="primary" disabled={free} data-testid="asset-return" onClick={() => this.doClickReturn(row)}>
              退还
            </Button>
          </div>
        </div>
      );
    });
  }

  /** "领用": the picker of the record's "plugmodel"; the picked entry's name becomes the holder. */
  doClickTake(row: JsonMap): void {
    if (!isPlainMap(this.mInitParams[InitParamKeyConstant.PLUG_MODEL])) {
      this.showToast('未配置领用人选择');
      return;
    }
    void this.runPluginModel((picked) => {
      if (!(picked instanceof Node)) return;
      const record = picked.mObject;
      const context = record['context'] as BuildContext | undefined;
      context?.navigator.pop();
      void AreaSvrService.add(MM.MAJOR_BUSINESS, MM.MINOR_OA_ASSETUSE, this, {
        value: { assetid: row['id'], userid: UserMethod.getUserId(), name: record['name'], lyrq: TimeUtil.getNowDateStrYMD() },
      });
    });
  }

  /** "退还": the asset's open use records first. */
  doClickReturn(row: JsonMap): void {
    DataSvr.query(
      this,
      MM.MAJOR_BUSINESS,
      MM.MINOR_OA_ASSETUSE,
      { [K.PARAM_KEY_KEY]: SqlExpConstant.NAME_createBodyWidget, [K.PARAM_KEY_VALS]: row['id'] },
      { method: QUERY_ASSET_USE },
    );
  }

  /** Asks before the first open use record gets today's return date. */
  async dealQueryAssetUse(rows: JsonMap[]): Promise<void> {
    const first = rows[0];
    if (first === undefined) {
      this.showToast('未找到该资产的领用记录');
      return;
    }
    if (!this.mounted) return;
    const confirmed = await confirmDialog(this.context, '确认归还资产吗?');
    if (confirmed !== true) return;
    void AreaSvrService.updateAtt(this, {
      value: {
        [K.PARAM_KEY_MAJOR]: MM.MAJOR_BUSINESS,
        [K.PARAM_KEY_MINOR]: MM.MINOR_OA_ASSETUSE,
        id: first['id'],
        ghrq: TimeUtil.getNowDateStrYMD(),
      },
    });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case AreaSvrService.ADD:
      case AreaSvrService.UPDATE_ATT:
        void this.query(1);
        return;
      case QUERY_ASSET_USE: {
        // The rows are the answer's "data" only: a map without them is no use record.
        const rows = isPlainMap(data) && Array.isArray(data['data']) ? data['data'].filter(isPlainMap) : [];
        void this.dealQueryAssetUse(rows);
        return;
      }
      default:
        super.onNetWorkSucceed(method, data);
    }
  }

  /** A list answer that is no map gets the base's toast. */
  override onQueryNotMap(data: unknown): void {
    this.showToast(textForm(data));
  }

  /** Every failure gets the base's toast; the list keeps what it showed. */
  override onQueryFaild(msg: unknown): void {
    this.showNetWorkFaild(FileService.QUERY, msg);
  }

  override onOtherRequestFaild(method: string, msg: unknown): void {
    this.showNetWorkFaild(method, msg);
  }
}

// 10 inside the card, which keeps a margin of its own.
const actions: CSSProperties = { position: 'absolute', right: 20, bottom: 16, display: 'flex', gap: 5 };

export class OaAssetManPluginService extends PagePluginService {
  static override readonly typeName: string = 'OaAssetManPluginService';

  protected override newPlugin(key?: Key): OaAssetManPlugin {
    return new OaAssetManPlugin({ key });
  }
}
