/*
 * Lists punch corrections as document cards; the state picks the columns and standardDocumentTile
 * draws them for the entity that the widget class names.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';

/** The user's punch corrections. */
export class HrPunchMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'HrPunchMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_HR_PUNCH;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, HrPunchMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The reason takes the headline and zdk the line below it. The date passes through dateText,
   * unlike the other texts, which go through cellText. A correction has no amount to show, so
   * value is an empty string; the tile still gets all four fields.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, HrPunchMyListView.MINOR, {
      title: cellText(row['reason']),
      describe: cellText(row['zdk']),
      time: dateText(row['rq']),
      value: '',
    });
  }
}
