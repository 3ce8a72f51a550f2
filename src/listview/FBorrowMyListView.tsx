/*
 * Lists cash advances as document cards, the widget supplying rows and entity constant and the
 * state choosing which columns standardDocumentTile shows.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';

/** The user's cash advances (98/101). */
export class FBorrowMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'FBorrowMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_FBORROW;

  /**
   * Naming a class declared further down works because this body runs only after the whole module
   * has been evaluated.
   */
  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, FBorrowMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The rq column is shown as cellText gives it, without date formatting. MINOR is read from the
   * class, not from the row, so all cards of this list name the same entity.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, FBorrowMyListView.MINOR, {
      title: cellText(row['bill']),
      describe: cellText(row['reason']),
      time: cellText(row['rq']),
      value: cellText(row['total']),
    });
  }
}
