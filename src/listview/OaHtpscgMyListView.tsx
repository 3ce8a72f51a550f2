/*
 * Lists purchase-contract reviews as document cards; each row passes from the widget through
 * createListTile to standardDocumentTile, together with the entity constant.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';

/** The user's purchase-contract reviews. */
export class OaHtpscgMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'OaHtpscgMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_HTPSCG;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaHtpscgMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The value slot, which holds an amount in several other lists, shows the depart column here, so
   * it must not be treated as a number. The rq column is shown as cellText gives it, without the
   * date formatting of dateText.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, OaHtpscgMyListView.MINOR, {
      title: cellText(row['bill']),
      describe: cellText(row['reason']),
      time: cellText(row['rq']),
      value: cellText(row['depart']),
    });
  }
}
