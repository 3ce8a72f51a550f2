/*
 * Draws one shared record through fifteen list views and compares the texts that land in the
 * tile's title, describe, time and red extra line. Since the record is the same throughout, a
 * differing expectation comes from the view's own choice and formatting of fields. A second test
 * covers the tap: which object reaches the callback, and a list that was given none.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, renderApp } from '../testing/harness';
import type { RowListViewBase, RowListViewOptions } from './base/RowListViewBase';
import { CustManListView } from './CustManListView';
import { DwrPrjsListView } from './DwrPrjsListView';
import { HtManListView } from './HtManListView';
import { HtQueryListView } from './HtQueryListView';
import type { ListRow } from './listTiles';
import { OaAreaManListView } from './OaAreaManListView';
import { OaAssetMyListView } from './OaAssetMyListView';
import { OABjbdnListView } from './OABjbdnListView';
import { OaBjbdnStatMyListView } from './OaBjbdnStatMyListView';
import { OaGiftManListView } from './OaGiftManListView';
import { OaGiftQryListView } from './OaGiftQryListView';
import { PmMyListView } from './PmMyListView';
import { PrjManListView } from './PrjManListView';
import { PrjQueryListView } from './PrjQueryListView';
import { SeqbillManListView } from './SeqbillManListView';
import { VacationStatMyListView } from './VacationStatMyListView';

/**
 * The constructor shape the listed views share, so that the table can hold the classes themselves
 * and the test body can create them with one call.
 */
type RecordList = new (options: RowListViewOptions<ListRow>) => RowListViewBase<ListRow>;

/**
 * Holds the fields of all the tested views at once. `value`, `total` and `disporder` are numbers
 * on purpose of the expectations, which want them as text: 150000 must read "150000".
 */
const row: ListRow = {
  name: '华东客户',
  addr: '上海市浦东新区',
  city: '上海',
  taxno: '91310000',
  cust: '华东客户',
  value: 150000,
  zftj: '分期',
  detail: 'ThinkPad X1',
  rq: '2025-03-09 10:00:00',
  total: 2,
  parent: '华东',
  disporder: 3,
  model: 'A-1',
  cjrq: '2025-01-02',
  pm: '刘洋',
  ptn: 'FY{yyyyMM}{seq}',
  curtime: '2025-03-01 09:00:00',
  memo: '费用报销',
  type: '笔记本',
  place: '研发部',
  username: '陈静',
  reason: '出差',
  prj: '年假',
  no: 'P001',
  tech: 'TypeScript',
};

/**
 * Reads the first card on the page in the order title, describe, time, extra. "-" stands for an
 * element that is absent, while one that is present but empty gives "", so the two cases stay
 * apart in the expectations.
 */
function tile(): string[] {
  const card = document.querySelector('.lv-card')!;
  return ['.cwc-title', '.cwc-describe', '.cwc-time', '.lv-red'].map((sel) => card.querySelector(sel)?.textContent ?? '-');
}

afterEach(() => {
  // The clock is put back after a test even when its expectation threw; otherwise the faked date
  // would leak into the next one.
  vi.useRealTimers();
});

describe('master-data, query and personal members', () => {
  // The third column follows the order of tile(). The same kind of field is not treated alike:
  // SeqbillManListView keeps the whole "2025-03-01 09:00:00", while OABjbdnListView cuts `rq` down
  // to its day.
  it.each<[string, RecordList, string[]]>([
    ['CustManListView', CustManListView, ['华东客户', '上海市浦东新区', '上海', '91310000']],
    ['HtManListView', HtManListView, ['华东客户', '华东客户', '150000', '分期']],
    ['OABjbdnListView', OABjbdnListView, ['华东客户', 'ThinkPad X1', '2025-03-09', '2']],
    ['OaAreaManListView', OaAreaManListView, ['华东', '华东客户', '3', '-']],
    ['OaGiftManListView', OaGiftManListView, ['华东客户', 'A-1', '2', '150000']],
    ['PrjManListView', PrjManListView, ['华东客户', '华东客户', '2025-01-02', '刘洋']],
    ['SeqbillManListView', SeqbillManListView, ['华东客户', 'FY{yyyyMM}{seq}', '2025-03-01 09:00:00', '费用报销']],
    ['OaAssetMyListView', OaAssetMyListView, ['笔记本', 'ThinkPad X1', '2025-03-09', '研发部']],
    ['OaBjbdnStatMyListView', OaBjbdnStatMyListView, ['陈静', '出差', '昨天', '-']],
    ['VacationStatMyListView', VacationStatMyListView, ['年假', '出差', '昨天', '2']],
    ['DwrPrjsListView', DwrPrjsListView, ['华东客户', 'P001', '2025-01-02', 'TypeScript']],
    ['PmMyListView', PmMyListView, ['华东客户', 'P001', '2025-01-02', 'TypeScript']],
    ['HtQueryListView', HtQueryListView, ['华东客户', '华东客户', '150000', '分期']],
    ['OaGiftQryListView', OaGiftQryListView, ['华东客户', 'A-1', '2', '150000']],
    ['PrjQueryListView', PrjQueryListView, ['华东客户', '华东客户', '2025-01-02', '刘洋']],
  ])('%s', (_name, List, expected) => {
    // Fakes Date alone, so real timers keep running for whatever the rendering schedules.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Month 2 is March. `rq` lies 23 hours earlier, on the previous calendar day, so a relative
    // time reads "昨天" and not "23小时前". The clock has to be set before the render, which is when
    // the text is made.
    vi.setSystemTime(new Date(2025, 2, 10, 9, 0, 0));
    renderApp(new List({ mRows: [row], mWrap: true }));
    expect(tile()).toEqual(expected);
  });

  it('hands exactly the tapped row over, and a tap without callback does nothing', async () => {
    const tapped: ListRow[] = [];
    // Two separate objects, so the identity check below fails if the other row or a copy is handed
    // over.
    const rows = [{ ...row, type: '显示器' }, { ...row }];
    const view = renderApp(new OaAssetMyListView({ mRows: rows, mWrap: true, mValueChangedMethod: (r) => tapped.push(r) }));
    await act(async () => fireEvent.click(document.querySelectorAll('.lv-card')[1]!));
    expect(tapped.length === 1 && tapped[0] === rows[1]).toBe(true);
    // Without this the first list's cards would still be in the document, and the query below
    // would find one of them instead of the new card.
    view.unmount();
    renderApp(new CustManListView({ mRows: [row], mWrap: true }));
    expect((document.querySelector('.lv-card') as HTMLElement).style.cursor).toBe('');
  });
});
