import { namedQueryService, valsOrZero } from './namedQuery';

/**
 * The outing, re-clock and trip queries: {"list": the first 15 rows}. No separator is sent, so
 * several values are joined by "," (absent values are sent as "0").
 */
export class Hr2Service extends namedQueryService({ vals: valsOrZero, answer: 'list' }) {
  static readonly typeName: string = 'Hr2Service';
}
