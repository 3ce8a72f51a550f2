import type { HttpListener } from '../../vlib_http/HttpListener';
import { runPagedQuery, type PagedQueryOptions } from './namedQuery';
import { isEmptyVals } from './queryVals';
import { currentUserId } from './serviceCall';

/** The vacation lists. */
export class Hr1Service {
  static readonly typeName: string = 'Hr1Service';

  static readonly QUERY = 'query';

  /** A page {"list", "pager"} of the named query; empty values are the user's id. */
  static query(
    major: number,
    minor: number,
    listener: HttpListener,
    key: string,
    options: Omit<PagedQueryOptions, 'exp' | 'types'> = {},
  ): Promise<void> {
    return runPagedQuery(major, minor, listener, key, options, { vals: (given) => (isEmptyVals(given) ? currentUserId() : given) });
  }
}
