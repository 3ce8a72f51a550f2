import type { HttpListener } from '../../vlib_http/HttpListener';
import { runPagedQuery, valsOrZero, type PagedQueryOptions } from './namedQuery';

/** The read-only query lists (contracts, gifts, projects); they show no progress overlay. */
export class QueryService {
  static readonly typeName: string = 'QueryService';

  static readonly QUERY = 'query';

  /** A page {"list", "pager"} of the named query; absent values are sent as "0". */
  static query(
    major: number,
    minor: number,
    listener: HttpListener,
    key: string,
    options: Omit<PagedQueryOptions, 'exp' | 'text' | 'types'> = {},
  ): Promise<void> {
    return runPagedQuery(major, minor, listener, key, options, { vals: valsOrZero, progressBar: false });
  }
}
