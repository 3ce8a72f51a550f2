/*
 * Turns each licence row into a standard document tile: the state picks the texts out of the row,
 * and standardDocumentTile decides from "completed" and "bill" which buttons appear, with MINOR
 * naming the entity for "删除".
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';

/** The user's software licences. */
export class OaLicMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'OaLicMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_LIC;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaLicMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The title is the bill number, so an editable row, whose bill is empty, has ''. "rq" keeps its
   * time of day: '2025-03-06 14:20:00' is shown whole.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, OaLicMyListView.MINOR, {
      title: cellText(row['bill']),
      describe: cellText(row['reason']),
      time: cellText(row['rq']),
      value: cellText(row['due']),
    });
  }
}
