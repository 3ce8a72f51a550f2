import type { HttpListener } from '../../vlib_http/HttpListener';
import { BaseWrapListView, type BaseWrapListViewOptions } from '../../vlib_ui/BaseWrapListView';
import type { ListRow, RowCallback } from '../listTiles';

/** Options of a my-documents list. */
export interface DocumentListViewOptions extends BaseWrapListViewOptions<ListRow> {
  /** A tap on the tile outside its buttons. */
  mValueChangedMethod?: RowCallback;
  /** "发起流程"; the button is not drawn without it. */
  onClick?: RowCallback;
  /** The creating screen: the listener of the tiles' server calls; "删除" and "报销单" are not drawn without it. */
  mHttpListener?: HttpListener | null;
}

/** The fields every my-documents list shares. */
export abstract class DocumentListViewBase extends BaseWrapListView<ListRow> {
  static override readonly typeName: string = 'DocumentListViewBase';

  mValueChangedMethod: RowCallback;
  onClick: RowCallback;
  mHttpListener: HttpListener | null;

  constructor(options: DocumentListViewOptions) {
    super(options);
    this.mValueChangedMethod = options.mValueChangedMethod ?? null;
    this.onClick = options.onClick ?? null;
    this.mHttpListener = options.mHttpListener ?? null;
  }
}
