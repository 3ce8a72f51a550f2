/*
 * Sorts small row lists by one key and compares the resulting order, then checks that getInstance
 * keeps returning the same object.
 */
import { BasUtil } from './BasUtil';

describe('BasUtil.sortDate', () => {
  it('is one instance that sorts rows in place by date text, ascending', () => {
    const rows = [{ sdate: '2024-03-01' }, { sdate: '2023-12-31' }, { sdate: '2024-01-15' }];
    BasUtil.getInstance().sortDate(rows, 'sdate');
    expect(rows.map((r) => r.sdate)).toEqual(['2023-12-31', '2024-01-15', '2024-03-01']);
    expect(BasUtil.getInstance()).toBe(BasUtil.getInstance());
  });

  it('sorts numbers numerically and ends on mixed or missing values', () => {
    const rows: Record<string, unknown>[] = [{ k: 10 }, { k: 9 }, { k: 'b' }, {}, { k: 'a' }, { k: [1] }];
    BasUtil.getInstance().sortDate(rows, 'k');
    // Ranks decide first: the row without k leads, and the list, neither number nor text, ends
    // last.
    expect(rows.map((r) => r['k'])).toEqual([undefined, 9, 10, 'a', 'b', [1]]);
  });
});
