// The tile of the master-data, query and personal lists: the row card with an optional red extra line.
import type { State, View } from '../toolkit';
import type { RowListViewBase } from './base/RowListViewBase';
import { card, iconRowCard, redText, type ListRow } from './listTiles';

/** What a record tile shows; `extra` null draws no extra line. */
export interface RecordTexts {
  title: string;
  describe: string;
  time: string;
  extra: string | null;
}

/** One card per row; a tap hands the row to `mValueChangedMethod` when the screen gave one. */
export function recordTile(state: State<RowListViewBase<ListRow>>, row: ListRow, texts: RecordTexts): View {
  const callback = state.widget.mValueChangedMethod;
  const column = texts.extra === null ? undefined : <div className="lv-extra">{redText(texts.extra)}</div>;
  return card(iconRowCard({ title: texts.title, describe: texts.describe, time: texts.time, column }), {
    onTap: callback ? () => callback(row) : null,
  });
}
