// One style sheet for the meeting table: it draws dozens of rows of seven cells, and class
// names cost far less to apply than the same styles inline on every cell.
const SHEET = `
.meet-chart{display:flex;flex-direction:row}
.meet-chart-left{width:100px;flex:none}
.meet-chart-right{flex:1;overflow-x:auto}
.meet-line{display:flex}
.meet-cell{display:block;width:100px;height:48px;line-height:48px;box-sizing:border-box;background:#fff;border:0.5px solid #ddd;text-align:center;font-size:13px;padding:0 4px;overflow:hidden;text-overflow:ellipsis;white-space:nowrap;user-select:none;-webkit-user-select:none;cursor:pointer}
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
