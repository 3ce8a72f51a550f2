import { namedQueryService, valsOrZero } from './namedQuery';

/** The master-data lists (customers, contracts, areas, assets, laptops, gifts, projects, bill numbers): a page {"list", "pager"}; absent values are sent as "0". */
export class FileService extends namedQueryService({ vals: valsOrZero }) {
  static readonly typeName: string = 'FileService';
}
