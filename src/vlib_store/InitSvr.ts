import type { JsonMap } from '../vlib_bas/util/plainMap';
import { Entity } from './Entity';
import { Fld } from './Fld';
import { FldValue } from './FldValue';
import { Plugin } from './Plugin';
import { readInt, readRecord, readRecordList, recordMap } from './recordReader';
import { RecordReadError } from './RecordReadError';
import { Syscfg } from './Syscfg';
import { User } from './User';

const R = 'InitSvr';

interface Written {
  toJson(): JsonMap;
}

function writeList(list: readonly (Written | null)[] | null): JsonMap[] | null {
  return list === null ? null : (list.map((e) => (e === null ? null : e.toJson())) as JsonMap[]);
}

/** A compact table of the bundle read by its record's reader; an absent table stays absent. */
function compact<T>(map: JsonMap, key: string, read: (table: unknown) => T[]): T[] | null {
  const table = Object.prototype.hasOwnProperty.call(map, key) ? map[key] : null;
  return table === null || table === undefined ? null : read(table);
}

/** The typed login bundle: settings, entities, field definitions, code lists and screen records. */
export class InitSvr {
  static readonly typeName: string = 'InitSvr';

  dbType: number | null = null;
  user: User | null = null;
  syscfg: (Syscfg | null)[] | null = null;
  entity: (Entity | null)[] | null = null;
  fld: (Fld | null)[] | null = null;
  fldvalue: (FldValue | null)[] | null = null;
  plugin: (Plugin | null)[] | null = null;

  /** Reader of the JSON form (`toJson`); a null list element stays null, an absent list stays null. */
  static fromJson(json: unknown): InitSvr {
    const m = recordMap(R, json);
    const s = new InitSvr();
    s.dbType = readInt(R, m, 'dbType');
    s.user = readRecord(R, m, 'user', User.fromJson);
    s.syscfg = readRecordList(R, m, 'syscfg', Syscfg.fromJson);
    s.entity = readRecordList(R, m, 'entity', Entity.fromJson);
    s.fld = readRecordList(R, m, 'fld', Fld.fromJson);
    s.fldvalue = readRecordList(R, m, 'fldvalue', FldValue.fromJson);
    s.plugin = readRecordList(R, m, 'plugin', Plugin.fromJson);
    return s;
  }

  /** Reader of the bundle object as the server sends it (the metadata tables in compact form). */
  static fromJson3(json: unknown): InitSvr {
    const m = recordMap(R, json);
    const s = new InitSvr();
    s.dbType = readInt(R, m, 'dbType');
    s.user = readRecord(R, m, 'user', User.fromJson);
    s.syscfg = compact(m, 'qev_syscfg', Syscfg.fromJson2);
    s.entity = compact(m, 'qev_entity', Entity.fromJson2);
    s.fld = compact(m, 'qev_fld', Fld.fromJson2);
    s.fldvalue = compact(m, 'qev_fldvalue', FldValue.fromJson2);
    s.plugin = compact(m, 'qev_plugin', Plugin.fromJson2);
    return s;
  }

  /** {"dbType", "user", "syscfg", "entity", "fld", "fldvalue", "plugin"} with the records' objects. */
  toJson(): JsonMap {
    return {
      dbType: this.dbType,
      user: this.user === null ? null : this.user.toJson(),
      syscfg: writeList(this.syscfg),
      entity: writeList(this.entity),
      fld: writeList(this.fld),
      fldvalue: writeList(this.fldvalue),
      plugin: writeList(this.plugin),
    };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }

  /** The first seven entries of the map form; every metadata list must be present. */
  toJson2(): JsonMap {
    const lists: [string, readonly (Written | null)[] | null][] = [
      ['syscfg', this.syscfg],
      ['entity', this.entity],
      ['fld', this.fld],
      ['fldvalue', this.fldvalue],
      ['plugin', this.plugin],
    ];
    const map: JsonMap = { dbType: this.dbType, user: this.user === null ? null : this.user.toJson() };
    for (const [key, list] of lists) {
      if (list === null) throw new RecordReadError(R, key, 'a list', null);
      map[key] = writeList(list);
    }
    return map;
  }

  /** Replaces the screen records (those read again from the local table "Plugin"). */
  setPlugin(list: (Plugin | null)[] | null): void {
    this.plugin = list;
  }
}
