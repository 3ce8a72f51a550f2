import { namedQueryService, valsOrUserId } from './namedQuery';

/** The user's own assets and laptop records: a page {"list", "pager"}; empty values are the user's id. */
export class Finance1Service extends namedQueryService({ vals: valsOrUserId }) {
  static readonly typeName: string = 'Finance1Service';
}
