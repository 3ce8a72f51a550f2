import { mount, type BuildContext, type View } from '../../toolkit';
import { CommentsBean } from '../../bean/attendance/CommentsBean';
import { FldConstant } from '../../constant/FldConstant';
import { initParaKey, initParaValue } from '../../plugin/application/initParaValue';
import { InterfaceBaseImpl } from '../../vlib_bas/slot/impl/InterfaceBaseImpl';
import type { ScreenServiceOptions } from '../../vlib_bas/slot/inter/InterfaceBase';
import { isPlainMap } from '../../vlib_bas/util/plainMap';
import { textForm } from '../../vlib_bas/util/textForm';
import { emptyBox } from '../../vlib_plugin/screenFrame';
import type { PluginStatefulBaseOptions } from '../../vlib_plugin/PluginStatefulBase';
import { WidgetBaseState } from '../../vlib_plugin/WidgetBaseState';
import { WidgetStatefulBase } from '../../vlib_plugin/WidgetStatefulBase';
import { commentCells } from './commentParts';

const HEAD_BACKGROUND = '#eeeeee';
const LINE = '1px solid #9e9e9e';

/** Options of a new MessageTableWidget. */
export interface MessageTableWidgetOptions extends PluginStatefulBaseOptions {
  mComments?: (CommentsBean | null)[] | null;
}

/** The approval history as a table; its columns and head come from its screen record. */
export class MessageTableWidget extends WidgetStatefulBase {
  static override readonly typeName: string = 'MessageTableWidget';

  /** The comments, one row each. */
  readonly mComments: CommentsBean[];

  constructor(options: MessageTableWidgetOptions = {}) {
    super(options);
    this.mComments = (options.mComments ?? []).filter((c): c is CommentsBean => c instanceof CommentsBean);
  }

  createState(): MessageTableWidgetState {
    return new MessageTableWidgetState();
  }
}

export class MessageTableWidgetState extends WidgetBaseState<MessageTableWidget> {
  static override readonly typeName: string = 'MessageTableWidgetState';

  /** Column index to fixed width; its size is the number of columns. */
  mColumnWidths: Map<number, number> = new Map();
  /** The head titles, one per column. */
  mHeadTitles: string[] = [];
  mHeadRow: View = null;

  override initState(): void {
    super.initState();
    this.initColumnWidths();
    this.initTableHead();
    this.mHeadRow = this.createTableHead();
  }

  /** "columnWidths" of the record: index text to width text; entries that do not read as numbers are left out. */
  initColumnWidths(): void {
    const widths = this.mInitParams['columnWidths'];
    if (!isPlainMap(widths)) return;
    const read = new Map<number, number>();
    for (const [index, width] of Object.entries(widths)) {
      const column = Number.parseInt(index, 10);
      const size = Number.parseFloat(textForm(width));
      if (Number.isInteger(column) && column >= 0 && Number.isFinite(size)) read.set(column, size);
    }
    this.mColumnWidths = new Map([...read.entries()].sort((a, b) => a[0] - b[0]));
  }

  /** "tableHead" of the record, fitted to the number of columns (missing titles empty). */
  initTableHead(): void {
    const head = this.mInitParams['tableHead'];
    const titles = Array.isArray(head) ? head.map((t) => (t === null || t === undefined ? '' : textForm(t))) : [];
    this.mHeadTitles = Array.from({ length: this.mColumnWidths.size }, (_, i) => titles[i] ?? '');
  }

  /** One bold title per column on a grey background. */
  createTableHead(): View {
    return (
      <tr key="head" className="mtw-head" style={{ background: HEAD_BACKGROUND }}>
        {this.mHeadTitles.map((title, i) => (
          <th key={i} style={{ ...cellStyle, fontWeight: 700 }}>
            {title}
          </th>
        ))}
      </tr>
    );
  }

  /** The head and one row per comment; no rows at all without comments. */
  createTableChildren(): View[] {
    const comments = this.widget.mComments;
    if (comments.length === 0) return [];
    return [this.mHeadRow, ...comments.map((comment, i) => this.createTableChildrenItem(comment, i))];
  }

  /** The cells of one comment: its parts fitted to the columns, then its time. */
  createTableChildrenItem(comment: CommentsBean, index = 0): View {
    const cells = commentCells(comment.message, comment.time, this.mColumnWidths.size);
    return (
      <tr key={`row-${index}`} className="mtw-row">
        {cells.map((cell, i) => (
          <td key={i} style={cellStyle}>
            {cell}
          </td>
        ))}
      </tr>
    );
  }

  override build(_context: BuildContext): View {
    // Without column widths the table has no columns to draw.
    if (this.mColumnWidths.size === 0) return emptyBox('mtw-empty');
    const rows = this.createTableChildren();
    const lined = this.widget.mComments.length > 0;
    return (
      <table
        className="mtw-table"
        data-lined={lined ? 'on' : 'off'}
        style={{ borderCollapse: 'collapse', tableLayout: 'fixed', border: lined ? LINE : 'none' }}
      >
        <colgroup>
          {[...this.mColumnWidths.values()].map((width, i) => (
            <col key={i} style={{ width }} />
          ))}
        </colgroup>
        <tbody>{rows}</tbody>
      </table>
    );
  }
}

const cellStyle = { border: LINE, padding: 4, fontSize: 13, whiteSpace: 'normal', wordBreak: 'break-all', verticalAlign: 'top' } as const;

export class MessageTableWidgetService extends InterfaceBaseImpl {
  static override readonly typeName: string = 'MessageTableWidgetService';

  /** A table over the comments under "comments". */
  override runWidget(options: ScreenServiceOptions = {}): View {
    const p = options.initPara;
    const comments = initParaValue(p, FldConstant.FLD_COMMENTS);
    return mount(
      new MessageTableWidget({
        key: initParaKey(p),
        mComments: Array.isArray(comments) ? comments : null,
      }),
    );
  }
}
