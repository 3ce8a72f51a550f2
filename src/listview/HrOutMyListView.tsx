/*
 * Lists going-out requests as document cards, with the state turning each row into the texts for
 * standardDocumentTile and the widget providing rows and entity constant.
 */
import type { View } from '../toolkit';
import { MajorMinorConstant } from '../constant/MajorMinorConstant';
import { BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { DocumentListViewBase } from './base/DocumentListViewBase';
import { standardDocumentTile } from './documentTiles';
import { cellText, type ListRow } from './listTiles';
import { dateText } from './listTime';

/** The user's going-out requests. */
export class HrOutMyListView extends DocumentListViewBase {
  static override readonly typeName: string = 'HrOutMyListView';

  /** The entity its delete names. */
  static readonly MINOR = MajorMinorConstant.MINOR_HR_OUT;

  override createState(): ListViewState {
    return new ListViewState();
  }
}

class ListViewState extends BaseWrapListViewState<ListRow, HrOutMyListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The reason is the headline, and the line below joins the two times: outtime 09:00 and intime
   * 11:30 read 09:00-11:30. The dash is part of the template, so it appears even if a time is
   * empty. The empty value leaves the amount slot without text.
   */
  createListTile(row: ListRow): View {
    return standardDocumentTile(this, row, HrOutMyListView.MINOR, {
      title: cellText(row['reason']),
      describe: `${cellText(row['outtime'])}-${cellText(row['intime'])}`,
      time: dateText(row['rq']),
      value: '',
    });
  }
}
