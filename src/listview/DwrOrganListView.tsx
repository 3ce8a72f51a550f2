import type { BuildContext, View } from '../toolkit';
import { BaseWrapListView, BaseWrapListViewState } from '../vlib_ui/BaseWrapListView';
import { cellText, type ListRow } from './listTiles';

/** The work reports of a department's members; display only. */
export class DwrOrganListView extends BaseWrapListView<ListRow> {
  static override readonly typeName: string = 'DwrOrganListView';

  override createState(): ListViewState {
    return new ListViewState();
  }
}

const HTML_ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text as markup that shows it literally. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => HTML_ENTITIES[c]!);
}

/**
 * The four grey 12-point lines of a report card as markup (the look is in listTiles.css):
 * name; task with the hours at the right; solution; project.
 */
function linesHtml(row: ListRow): string {
  const line = (text: string) => `<div class="lv-dwr-organ-line">${escapeHtml(text)}</div>`;
  return (
    line(`【姓名】：${cellText(row['name'])}`) +
    `<div class="lv-dwr-organ-line"><span>${escapeHtml(`【任务】：${cellText(row['task'])}`)}</span>` +
    `<span class="lv-dwr-organ-dur">${escapeHtml(`${cellText(row['dur'])}小时`)}</span></div>` +
    line(`【方案】：${cellText(row['solution'])}`) +
    line(`【项目】：${cellText(row['prj'])}`)
  );
}

const CARD_CLASS = 'lv-card lv-dwr-organ';
const DIVIDER_HTML = '<div class="bwl-divider" role="separator"></div>';

class ListViewState extends BaseWrapListViewState<ListRow, DwrOrganListView> {
  static override readonly typeName: string = 'ListViewState';

  /**
   * The frame of every list (rows, dividers between them) with its rows as one piece of markup,
   * which the browser parses at once: a busy day lists hundreds of these display-only cards,
   * and making them element by element took most of its draw.
   */
  override build(_context: BuildContext): View {
    const rows = this.widget.mRows.map(
      (row) => `<div class="bwl-row" role="listitem"><div class="${CARD_CLASS}">${linesHtml(row)}</div></div>`,
    );
    return (
      <div
        className="bwl-list"
        role="list"
        style={this.widget.mWrap ? { overflow: 'visible' } : { height: '100%', overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}
        dangerouslySetInnerHTML={{ __html: rows.join(DIVIDER_HTML) }}
      />
    );
  }

  createListTile(row: ListRow): View {
    return <div className={CARD_CLASS} dangerouslySetInnerHTML={{ __html: linesHtml(row) }} />;
  }
}
