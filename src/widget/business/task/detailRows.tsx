import { Card } from 'antd-mobile';
import type { View } from '../../../toolkit';
import { isPlainMap, type JsonMap } from '../../../vlib_bas/util/plainMap';
import { AttWidgetCreator } from '../../../vlib_att/AttWidgetCreator';

/** The rows of a data-service answer; none when its "data" and "list" hold none. */
export function answerRows(answer: unknown): JsonMap[] {
  if (Array.isArray(answer)) return answer.filter(isPlainMap);
  if (!isPlainMap(answer)) return [];
  for (const key of ['data', 'list']) {
    const rows = answer[key];
    if (Array.isArray(rows) && rows.length > 0) return rows.filter(isPlainMap);
  }
  return [];
}

/** Four read-only lines per row (摘要, OA摘要, 报销金额, 备注) in one card that scrolls. */
export function detailRowsView(rows: JsonMap[]): View {
  return (
    <div className="dr-scroll" style={{ height: '100%', overflowY: 'auto' }}>
      <Card className="dr-card" style={{ margin: 8 }}>
        <div style={{ display: 'flex', flexDirection: 'column' }}>
          {rows.map((row, i) => (
            <div key={i} className="dr-row">
              {AttWidgetCreator.createCommonText2('摘要', row['pro'])}
              {AttWidgetCreator.createCommonText2('OA摘要', row['type'])}
              {AttWidgetCreator.createCommonText2('报销金额', row['value'])}
              {AttWidgetCreator.createCommonText2('备注', row['memo'])}
            </div>
          ))}
        </div>
      </Card>
    </div>
  );
}
