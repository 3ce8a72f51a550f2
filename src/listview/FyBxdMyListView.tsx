/*
 * Lists expense claims through claimDocumentTile, which receives the state and so can reach the
 * widget's callbacks. Beyond the usual document options the widget keeps onRefresh, which nothing
 * in this module calls itself.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase, type DocumentListViewOptions } from './base/DocumentListViewBase';
import { claimDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';

/** Options of the expense-claim list. */
export interface FyBxdMyListViewOptions extends DocumentListViewOptions {
  /** Gets what the fee page of an editable claim returns when it closes. */
  onRefresh?: ((result: unknown) => void) | null;
}

/** The user's expense claims. */
export class FyBxdMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'FyBxdMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_FYBXD;

  /**
   * Null means that nobody wants the result, so a caller has to check before calling.
   */
  onRefresh: ((result: unknown) => void) | null;

  constructor(options: FyBxdMyListViewOptions) {
    super(options);
    // An option left out arrives as undefined and is stored as null, which leaves one empty value
    // to test for. The assignment has to follow super, before which this cannot be used.
    this.onRefresh = options.onRefresh ?? null;
  }

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, FyBxdMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The amount is read from the value column here, not from total as in the other claim lists.
   */
  createListTile(row: ListRow): View {
    return claimDocumentTile(this, row, FyBxdMyListView.MINOR, {
      title: cellText(row['bill']),
      describe: cellText(row['reason']),
      time: cellText(row['rq']),
      value: cellText(row['value']),
    });
  }
}
