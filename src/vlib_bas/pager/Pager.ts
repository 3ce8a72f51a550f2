/** Paging state of one paged list; every field is unset (null) until filled. */
export class Pager {
  static readonly typeName = 'Pager';

  /** Rows the server reports for the whole query. */
  totalCount: number | null = null;
  /** Rows per page. */
  pageSize: number | null = null;
  /** The page loaded last, counting from 1. */
  pageNo: number | null = null;
  /** Number of pages, at least 1 once filled. */
  totalPage: number | null = null;

  setPageNo(n: number | null): void {
    this.pageNo = n;
  }

  setPageSize(n: number | null): void {
    this.pageSize = n;
  }

  setTotalCount(n: number | null): void {
    this.totalCount = n;
  }

  setTotalPage(n: number | null): void {
    this.totalPage = n;
  }

  getTotalPage(): number | null {
    return this.totalPage;
  }
}
