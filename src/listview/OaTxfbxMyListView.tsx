/*
 * Turns each claim row into a standard document tile, not the claim tile with "费用" and "报销单": the
 * state chooses the texts, and standardDocumentTile adds the buttons that the row's state permits.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';

/** The user's phone-fee claims. */
export class OaTxfbxMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'OaTxfbxMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_TXFBX;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaTxfbxMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The red text comes from the "value" column, not "total": a row with value 300 and total 12.5
   * shows '300'. An empty bill leaves the title empty.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, OaTxfbxMyListView.MINOR, {
      title: cellText(row['bill']),
      describe: cellText(row['reason']),
      time: cellText(row['rq']),
      value: cellText(row['value']),
    });
  }
}
