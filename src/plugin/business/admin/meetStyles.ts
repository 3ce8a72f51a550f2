// One style sheet for the meeting table: it draws hundreds of rows of seven cells, and class
// names cost far less to apply than the same styles inline on every cell. Cells are plain
// blocks, and those out of view are neither laid out nor painted until they scroll in.
const SHEET = `
.meet-chart{display:flex;flex-direction:row}
.meet-chart-left{width:100px;flex:none}
.meet-chart-right{flex:1;overflow-x:auto}
.meet-line{display:flex}
.meet-cell{display:block;width:100px;height:48px;line-height:48px;box-sizing:border-box;background:#fff;border:0.5px solid #ddd;text-align:center;font-size:13px;padding:0 4px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;user-select:none;-webkit-user-select:none;cursor:pointer;content-visibility:auto;contain-intrinsic-size:100px 48px}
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
