/*
 * Checks how a pager is filled from a total: the page count at its rounding edges, the four stored
 * fields, and the refusal of a missing total.
 */
import { Pager } from './Pager';
import { PagerUtil } from './PagerUtil';

describe('PagerUtil.createPage', () => {
  it.each([
    [0, undefined, 1],
    [15, undefined, 1],
    [16, undefined, 2],
    [30, undefined, 2],
    [31, undefined, 3],
    [5, 2, 3],
    [4, 2, 2],
  ])('a total of %i with page size %s gives %i pages', (total, pageSizeValue, pages) => {
    const pager = new Pager();
    // An undefined `pageSizeValue` falls back to 15, so 16 rows give one whole page plus a
    // remainder of 1, hence 2; a total of 0 still gives 1.
    PagerUtil.createPage(pager, 1, total, { pageSizeValue });
    expect(pager.getTotalPage()).toBe(pages);
  });

  it('fills every field and keeps the page number unchecked', () => {
    const pager = new Pager();
    expect([pager.pageNo, pager.pageSize, pager.totalCount, pager.totalPage]).toEqual([null, null, null, null]);
    PagerUtil.createPage(pager, 7, 16);
    // Page 7 is stored although there are only 2 pages.
    expect({ ...pager }).toEqual({ pageNo: 7, pageSize: 15, totalCount: 16, totalPage: 2 });
  });

  it('fails on a missing total', () => {
    // The cast gets null past the type check. Without the whole-number test, null would divide as
    // 0 and pass for one page.
    expect(() => PagerUtil.createPage(new Pager(), 1, null as unknown as number)).toThrow(TypeError);
  });
});
