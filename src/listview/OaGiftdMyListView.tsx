/*
 * Lists gift requisitions as document cards, with the state selecting the texts of a row and
 * standardDocumentTile drawing them for the entity named by the widget class.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';

/** The user's gift requisitions. */
export class OaGiftdMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'OaGiftdMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_OA_GIFTD;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, OaGiftdMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The gift detail is the headline and the reason stands below it. No amount is read from the
   * row: value is an empty string, so the field is present but has no text. The date goes through
   * dateText.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, OaGiftdMyListView.MINOR, {
      title: cellText(row['detail']),
      describe: cellText(row['reason']),
      time: dateText(row['rq']),
      value: '',
    });
  }
}
