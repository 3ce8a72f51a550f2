/*
 * Lists ride-fare claims as document cards; the state reads the columns of a row and
 * standardDocumentTile does the drawing with the entity constant it is given.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';

/** The user's ride-fare claims. */
export class FDdbxdMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'FDdbxdMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_F_DDBXD;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, FDdbxdMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The headline is the prj column, where the neighbouring purchase and cash-advance lists use
   * bill. The keys are plain strings, so the compiler may not notice a misspelled one; check them
   * against the row data when changing this mapping.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, FDdbxdMyListView.MINOR, {
      title: cellText(row['prj']),
      describe: cellText(row['reason']),
      time: cellText(row['rq']),
      value: cellText(row['total']),
    });
  }
}
