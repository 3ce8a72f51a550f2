/*
 * Loads the detail rows of one travel claim and shows them as a column of cards that can be
 * deleted one at a time. A subclass supplies the table and the named query. The state sends that
 * query on start, and the answer arrives in onNetWorkSucceed, where dealQuery turns it into the
 * mBody that build wraps. A successful delete comes back the same way and triggers a new query
 * instead of removing the card locally.
 */
import { Button } from 'antd-mobile';
import { FldConstant } from '../../../constant/FldConstant';
import { MajorMinorConstant as MM } from '../../../constant/MajorMinorConstant';
import { MapKeyConstant as M } from '../../../constant/MapKeyConstant';
import { AreaSvrService } from '../../../http/service/AreaSvrService';
import { BillService } from '../../../http/service/BillService';
import { confirmDialog } from '../../../listview/listTiles';
import { underWillList } from '../../../plugin/business/bill/willList';
import { mount, type BuildContext, type Key, type View } from '../../../toolkit';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { WidgetBaseState } from '../../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../../vlib_plugin/WidgetStatefulBase';
import { Plugin } from '../../../vlib_store/Plugin';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';
import { AttIsMCardWidget } from '../../common/AttIsMCardWidget';

/** Options of a travel-claim sub-list. */
export interface ListIsMcardWidgetOptions {
  key?: Key;
  /** The detail screen's map: "id" of the claim, "GlobalKey" of this panel. */
  initPara?: JsonMap | null;
}

/** The rows of one detail table of a travel claim as cards, each with "删除" while editable. */
export abstract class ListIsMcardWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'ListIsMcardWidget';

  readonly initPara: JsonMap;

  constructor(options: ListIsMcardWidgetOptions = {}) {
    super({ key: options.key });
    this.initPara = options.initPara ?? {};
  }
}

export abstract class ListIsMcardWidgetState<W extends ListIsMcardWidget = ListIsMcardWidget> extends WidgetBaseState<W> {
  static override readonly typeName: string = 'ListIsMcardWidgetState';

  /** False under the to-do list: the cards carry no "删除". */
  mEditable = true;
  mBody: View = WidgetCreator.createCommonNoData({ text: '暂无数据' });

  /** The panel's table. */
  abstract minor(): number;

  /** The server's named query of the claim's rows. */
  abstract queryKey(): string;

  override initState(): void {
    super.initState();
    this.query();
    // Cards read this flag while they are built from an answer and are then kept in mBody, so a
    // later change shows only after the next query.
    this.mEditable = !underWillList();
  }

  /** The claim's rows of the table. */
  query(): void {
    // The claim's id, matched against the rows' "id0"; askDelete sends the row's own id instead.
    // Without a claim id the request still goes out, with an empty text as the filter value.
    const id = this.widget.initPara[FldConstant.FLD_ID];
    void this.mListReads.first((listener) =>
      BillService.query(MM.MAJOR_BUSINESS, this.minor(), listener, this.queryKey(), {
        exp: 'id0=?',
        vals: QevTextUtil.isEmpty(id) ? '' : textForm(id),
      }),
    );
  }

  override build(_context: BuildContext): View {
    return this.buildBodyProgressBar(this.createCommonRefresh(this.mBody));
  }

  /** The cards of the rows. */
  createBodyWidget(list: JsonMap[]): View[] {
    // The position keeps the keys distinct when ids repeat: two rows with id 7 get "7-0" and
    // "7-1". A row that moves up after a delete gets a new key, so React mounts its card anew.
    return list.map((row, i) => (
      <div key={`${textForm(row['id'] ?? '')}-${i}`} data-testid="cl-card" style={{ position: 'relative' }}>
        {mount(new AttIsMCardWidget(MM.MAJOR_BUSINESS, this.minor(), { attVals: row, plugin: new Plugin() }))}
        {this.mEditable ? (
          <Button
            size="mini"
            color="primary"
            data-testid="cl-delete"
            style={{ position: 'absolute', right: 16, bottom: 12 }}
            onClick={() => void this.askDelete(row)}
          >
            删除
          </Button>
        ) : null}
      </div>
    ));
  }

  /** "删除" after "确认". */
  async askDelete(row: JsonMap): Promise<void> {
    if (!(await confirmDialog(this.context, '确认删除吗?'))) return;
    // The method name given here must match the "delete" case of onNetWorkSucceed, which reports
    // the deletion and reloads the rows.
    void AreaSvrService.dels(MM.MAJOR_BUSINESS, this.minor(), row[FldConstant.FLD_ID], this, { method: 'delete' });
  }

  override onNetWorkSucceed(method: string, data: unknown): void {
    switch (method) {
      case BillService.QUERY:
        // An answer that is not a map is dropped and the present body stays.
        if (isPlainMap(data)) this.dealQuery(data);
        return;
      case 'delete':
        this.showToast('删除成功！');
        this.query();
        return;
    }
    super.onNetWorkSucceed(method, data);
  }

  private dealQuery(data: JsonMap): void {
    const list = data[M.MAP_KEY_LIST];
    // Both branches replace mBody, so after the last row is deleted the empty answer swaps its
    // card for the no-data text.
    this.setState(() => {
      if (!Array.isArray(list) || QevTextUtil.isEmptyList(list)) {
        this.mBody = WidgetCreator.createCommonNoData({ text: '暂无数据' });
      } else {
        this.mBody = <div style={{ display: 'flex', flexDirection: 'column' }}>{this.createBodyWidget(list.filter(isPlainMap))}</div>;
      }
    });
  }
}
