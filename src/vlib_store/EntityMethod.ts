import type { JsonMap } from '../vlib_bas/util/plainMap';
import { InitSvrMethod } from './InitSvrMethod';
import { sameValue } from './sameValue';

/** Entities of the map form by their attribute-table name. */
export class EntityMethod {
  static readonly typeName: string = 'EntityMethod';

  /** The map form's "entity" list, taken on first use; null until then (logout may set it back). */
  static mEntity: JsonMap[] | null = null;

  /** The last entity map whose "tabatt" equals the table name. */
  static queryEntityWithTabbatt(table: string): JsonMap | null {
    EntityMethod.mEntity ??= InitSvrMethod.getInitSvrEntity2();
    return EntityMethod.mEntity?.findLast((e) => e !== null && sameValue(e['tabatt'], table)) ?? null;
  }
}
