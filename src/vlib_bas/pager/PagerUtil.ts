import { Pager } from './Pager';

const DEFAULT_PAGE_SIZE = 15;

/** Fills a `Pager` from a paged answer. */
export class PagerUtil {
  static readonly typeName = 'PagerUtil';

  /** Sets the four fields in the order page number, page size, total count, total pages. */
  static createPager(pager: Pager, pageNo: number, pageSize: number, totalCount: number, totalPage: number): void {
    pager.setPageNo(pageNo);
    pager.setPageSize(pageSize);
    pager.setTotalCount(totalCount);
    pager.setTotalPage(totalPage);
  }

  /**
   * Fills the pager from an answer's total: page size `pageSizeValue` (15 by
   * default), total pages rounded up and at least 1. A total that is not a
   * whole number, or a page size below 1, throws: the calling service reports
   * it as an exception.
   */
  static createPage(pager: Pager, pageNo: number, totalCount: number, options: { pageSizeValue?: number } = {}): void {
    const pageSize = options.pageSizeValue ?? DEFAULT_PAGE_SIZE;
    if (!Number.isInteger(totalCount)) throw new TypeError(`totalCount is not a whole number: ${String(totalCount)}`);
    if (!Number.isInteger(pageSize) || pageSize < 1) throw new RangeError(`pageSize must be 1 or more: ${String(pageSize)}`);
    const wholePages = Math.trunc(totalCount / pageSize);
    const totalPage = wholePages === 0 ? 1 : wholePages + (totalCount % pageSize !== 0 ? 1 : 0);
    PagerUtil.createPager(pager, pageNo, pageSize, totalCount, totalPage);
  }

  /** A new pager with the same four fields: one read fills its own, not the list's. */
  static copyOf(pager: Pager): Pager {
    const copy = new Pager();
    copy.setPageNo(pager.pageNo);
    copy.setPageSize(pager.pageSize);
    copy.setTotalCount(pager.totalCount);
    copy.setTotalPage(pager.totalPage);
    return copy;
  }
}
