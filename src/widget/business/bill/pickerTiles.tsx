// The parts the record pickers share: the rows of an answer, the tile list, and the pick that
// hands the result back and closes the dialog.
import { argbToCss, type BuildContext, type View } from '../../../toolkit';
import { isPlainMap, ownEntry, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { QevTextUtil } from '../../../vlib_bas/util/QevTextUtil';
import { textForm } from '../../../vlib_bas/util/textForm';
import { FldValueConstant } from '../../../constant/FldValueConstant';
import { WidgetCreator } from '../../../vlib_ui/WidgetCreator';

const GREY = 0xff757575;

/** One line of a tile: its text, and whether it stays on one line. */
export interface PickerLine {
  text: string;
  oneLine?: boolean;
}

/**
 * The rows of a data-service answer: its non-empty "data", else its non-empty "list". An answer
 * without rows gives none; it must not come back as a row of its own.
 */
export function answerRows(data: unknown): JsonMap[] {
  if (!isPlainMap(data)) return [];
  for (const key of ['data', 'list']) {
    const rows = ownEntry(data, key);
    if (Array.isArray(rows) && rows.length > 0) return rows.filter(isPlainMap);
  }
  return [];
}

/** A row's value as the text a tile shows; "" for none (a value of another kind in its text form). */
export function tileText(value: unknown): string {
  return QevTextUtil.isEmpty(value) ? '' : textForm(value);
}

/** The configured column a tile shows and the form writes ("field"). */
export function pickerField(initPara: JsonMap): string {
  return tileText(ownEntry(initPara, FldValueConstant.FLDVALUE_DISPC_FIEDL));
}

/** Hands the result to the form and closes the dialog the picker stands in. */
export function pickAndClose(context: BuildContext, mounted: boolean, callback: (result: JsonMap) => void, result: JsonMap): void {
  callback(result);
  if (mounted) context.navigator.pop();
}

/** The tiles in one column, each a card of small grey lines; "暂无数据" when there is none. */
export function pickerColumn<T>(
  items: T[],
  linesOf: (item: T) => PickerLine[],
  onTap: (item: T) => void,
  options: { centred?: boolean } = {},
): View {
  if (items.length === 0) return WidgetCreator.createCommonNoData();
  return (
    <div
      className="picker-column"
      style={{
        display: 'flex',
        flexDirection: 'column',
        justifyContent: options.centred ? 'center' : 'flex-start',
        maxHeight: '60vh',
        overflowY: 'auto',
        padding: '4px 0 8px',
      }}
    >
      {items.map((item, index) => (
        <div key={index} className="picker-row" style={{ padding: '4px 12px' }}>
          <div
            className="picker-tile"
            role="button"
            data-testid="picker-tile"
            onClick={() => onTap(item)}
            style={{
              background: '#fff',
              borderRadius: 4,
              boxShadow: '0 1px 3px rgba(0, 0, 0, 0.2)',
              padding: '10px 12px',
              color: argbToCss(GREY),
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            {linesOf(item).map((line, at) => (
              <div
                key={at}
                className="picker-line"
                style={line.oneLine ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } : { wordBreak: 'break-all' }}
              >
                {line.text}
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The empty box two of the pickers show until their rows arrive. */
export function emptyPickerBox(): View {
  return <div className="picker-empty" style={{ minHeight: 40 }} />;
}
