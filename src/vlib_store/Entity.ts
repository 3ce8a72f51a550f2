import type { JsonMap } from '../vlib_bas/util/plainMap';
import { textForm } from '../vlib_bas/util/textForm';
import { BaseModel } from './BaseModel';
import { readCompactTable } from './compactTable';
import { RecordFormatError } from './RecordFormatError';
import { parseIntText, readAny, readInt, readText, recordMap } from './recordReader';

const R = 'Entity';

function entityNumber(key: string, v: unknown): number | null {
  if (v === null || v === undefined) return null;
  if (typeof v === 'number') return v;
  if (typeof v === 'string') return parseIntText(R, key, v);
  throw new RecordFormatError(R, key, textForm(v));
}

/** One entity (a server table) with its pair of entity numbers. */
export class Entity extends BaseModel {
  static override readonly typeName: string = 'Entity';

  /** Table name; the lookups match table names against it. */
  name: string | null = null;
  namee: unknown = null;
  /** Display name. */
  namec: unknown = null;
  /** Major entity number: an integer or a text. */
  major: unknown = null;
  /** Minor entity number: an integer or a text. */
  minor: unknown = null;
  domain: unknown = null;
  tabgrp: unknown = null;
  /** Attribute-table name. */
  tabatt: unknown = null;
  glmaj: unknown = null;
  glmin: unknown = null;
  type: unknown = null;
  log: unknown = null;
  /** Name of the entity's form template. */
  form: unknown = null;
  func: unknown = null;

  /** Reads id and the entity's own fields (not the answer fields). */
  static override fromJson(json: unknown): Entity {
    const m = recordMap(R, json);
    const e = new Entity();
    e.id = readInt(R, m, 'id');
    e.name = readText(R, m, 'name');
    e.namee = readAny(m, 'namee');
    e.namec = readAny(m, 'namec');
    e.major = readAny(m, 'major');
    e.minor = readAny(m, 'minor');
    e.domain = readAny(m, 'domain');
    e.tabgrp = readAny(m, 'tabgrp');
    e.tabatt = readAny(m, 'tabatt');
    e.glmaj = readAny(m, 'glmaj');
    e.glmin = readAny(m, 'glmin');
    e.type = readAny(m, 'type');
    e.log = readAny(m, 'log');
    e.form = readAny(m, 'form');
    e.func = readAny(m, 'func');
    return e;
  }

  override toJson(): JsonMap {
    return {
      id: this.id,
      name: this.name,
      namee: this.namee,
      namec: this.namec,
      major: this.major,
      minor: this.minor,
      domain: this.domain,
      tabgrp: this.tabgrp,
      tabatt: this.tabatt,
      glmaj: this.glmaj,
      glmin: this.glmin,
      type: this.type,
      log: this.log,
      form: this.form,
      func: this.func,
    };
  }

  static toJson2(): JsonMap {
    return new Entity().toJson();
  }

  static fromJson2(table: unknown): Entity[] {
    return readCompactTable(R, table, Entity.toJson2, Entity.fromJson);
  }

  /** major; a text is parsed as an integer (the record keeps the text). */
  getMajor(): number | null {
    return entityNumber('major', this.major);
  }

  /** minor; a text is parsed as an integer (the record keeps the text). */
  getMinor(): number | null {
    return entityNumber('minor', this.minor);
  }
}
