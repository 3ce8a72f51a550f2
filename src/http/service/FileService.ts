import type { HttpListener } from '../../vlib_http/HttpListener';
import { runPagedQuery, valsOrZero, type PagedQueryOptions } from './namedQuery';

/** The master-data lists (customers, contracts, areas, assets, laptops, gifts, projects, bill numbers). */
export class FileService {
  static readonly typeName: string = 'FileService';

  static readonly QUERY = 'query';

  /** A page {"list", "pager"} of the named query; absent values are sent as "0". */
  static query(major: number, minor: number, listener: HttpListener, key: string, options: PagedQueryOptions = {}): Promise<void> {
    return runPagedQuery(major, minor, listener, key, options, { vals: valsOrZero });
  }
}
