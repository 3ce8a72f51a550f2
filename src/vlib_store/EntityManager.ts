import type { Entity } from './Entity';
import { InitSvrMethod } from './InitSvrMethod';
import { sameValue } from './sameValue';

/** Entities of the login bundle by entity numbers or table name. */
export class EntityManager {
  static readonly typeName: string = 'EntityManager';

  /** The singleton; logout sets it to null so the next use reads the next bundle. */
  static mInstance: EntityManager | null = null;

  /** The bundle's list itself (no copy); null when no bundle was stored at creation. */
  constructor(readonly entities: readonly (Entity | null)[] | null) {}

  static getInstance(): EntityManager {
    EntityManager.mInstance ??= new EntityManager(InitSvrMethod.getInitSvrEntity());
    return EntityManager.mInstance;
  }

  /** The first entity with these numbers; its numbers are read as integers (a text is parsed, a non-integer text throws). */
  queryEntity(major: number, minor: number): Entity | null {
    for (const e of this.entities ?? []) {
      if (e && sameValue(e.getMajor(), major) && sameValue(e.getMinor(), minor)) return e;
    }
    return null;
  }

  /** The table name of `queryEntity`. */
  queryEntityTabbatt(major: number, minor: number): string | null {
    return this.queryEntity(major, minor)?.name ?? null;
  }

  /** The display name of `queryEntity`. */
  queryEntityTabNamec(major: number, minor: number): unknown {
    return this.queryEntity(major, minor)?.namec ?? null;
  }

  /** [major, minor] of the first entity with this table name; empty when none. */
  queryEntityMajorMinor(name: string): (number | null)[] {
    const e = this.entities?.find((x) => x !== null && sameValue(x.name, name));
    return e ? [e.getMajor(), e.getMinor()] : [];
  }

  /** The last entity with this table name. */
  queryEntityWithTabbatt(name: string): Entity | null {
    return this.entities?.findLast((x) => x !== null && sameValue(x.name, name)) ?? null;
  }
}
