import { namedQueryService, valsOrUserId } from './namedQuery';

/** The vacation lists: a page {"list", "pager"}; empty values are the user's id. */
export class Hr1Service extends namedQueryService({ vals: valsOrUserId }) {
  static readonly typeName: string = 'Hr1Service';
}
