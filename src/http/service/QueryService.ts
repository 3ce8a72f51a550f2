import { namedQueryService, valsOrZero } from './namedQuery';

/** The read-only query lists (contracts, gifts, projects): a page {"list", "pager"} without a progress overlay; absent values are sent as "0". */
export class QueryService extends namedQueryService({ vals: valsOrZero, progressBar: false }) {
  static readonly typeName: string = 'QueryService';
}
