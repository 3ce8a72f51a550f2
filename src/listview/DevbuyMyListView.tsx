/*
 * Lists device purchases as document cards: the widget carries the rows and the entity constant,
 * and the state maps each row to the texts that standardDocumentTile lays out.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';

/** The user's device purchases. */
export class DevbuyMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'DevbuyMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_DEV_BUY;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, DevbuyMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * MINOR travels with every row because the tile needs to know which entity a delete is for. A
   * new document list must pass its own constant here, or its deletes would name another entity.
   * The amount comes from the total column.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, DevbuyMyListView.MINOR, {
      title: cellText(row['bill']),
      describe: cellText(row['reason']),
      time: cellText(row['rq']),
      value: cellText(row['total']),
    });
  }
}
