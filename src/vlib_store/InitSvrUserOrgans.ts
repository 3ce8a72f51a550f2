import type { JsonMap } from '../vlib_bas/util/plainMap';
import { readInt, readText, recordMap } from './recordReader';

const R = 'InitSvrUserOrgans';

/** One organisation (department) of the user; the first gives the user's department and position. */
export class InitSvrUserOrgans {
  static readonly typeName = 'InitSvrUserOrgans';

  id: number | null = null;
  /** The user's position in it. */
  position: string | null = null;
  code: string | null = null;
  namee: string | null = null;
  /** Name of the organisation. */
  namec: string | null = null;

  static fromJson(json: unknown): InitSvrUserOrgans {
    const m = recordMap(R, json);
    const o = new InitSvrUserOrgans();
    o.id = readInt(R, m, 'id');
    o.position = readText(R, m, 'position');
    o.code = readText(R, m, 'code');
    o.namee = readText(R, m, 'namee');
    o.namec = readText(R, m, 'namec');
    return o;
  }

  toJson(): JsonMap {
    return { id: this.id, position: this.position, code: this.code, namee: this.namee, namec: this.namec };
  }

  toJSON(): JsonMap {
    return this.toJson();
  }
}
