// One style sheet for the meeting table: it draws dozens of rows of seven cells, and class
// names cost far less to apply than the same styles inline on every cell. Only a cell whose
// text may not fit clips it (with an ellipsis): a clip on every cell costs a fifth of the
// table's layout and paint.
const SHEET = `
.meet-chart{display:flex;flex-direction:row}
.meet-chart-left{width:100px;flex:none}
.meet-chart-right{flex:1;overflow-x:auto}
.meet-line{display:flex}
.meet-cell{display:block;width:100px;height:48px;line-height:48px;box-sizing:border-box;background:#fff;border:0.5px solid #ddd;text-align:center;font-size:13px;padding:0 4px;white-space:nowrap;user-select:none;-webkit-user-select:none;cursor:pointer}
.meet-cell.meet-cut{overflow:hidden;text-overflow:ellipsis}
.meet-cell.meet-head{font-size:15px;font-weight:500;cursor:default}
`;

let installed = false;

/** Puts the meeting table's style sheet into the document once. */
export function ensureMeetStyles(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const element = document.createElement('style');
  element.dataset.meet = 'styles';
  element.textContent = SHEET;
  document.head.appendChild(element);
}

/** Room for a cell's text: its 100 px less padding and borders, less a margin. */
const CELL_TEXT_ROOM = 84;

/**
 * Whether the text may be too wide for a 13 px cell: each character counted at the most its
 * kind draws in common sans fonts (digits and date and time marks, Latin letters, the rest).
 */
export function mayOverflowCell(text: string): boolean {
  let width = 0;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code >= 48 && code <= 57) width += 8.5;
    else if (code === 45 || code === 58 || code === 46 || code === 47 || code === 32) width += 6;
    else if ((code >= 65 && code <= 90) || (code >= 97 && code <= 122)) width += 13;
    else width += 17;
    if (width > CELL_TEXT_ROOM) return true;
  }
  return false;
}
