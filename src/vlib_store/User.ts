/*
 * Represents the logged-in user and converts it between the server's or the stored JSON and typed
 * fields. Reading is strict: one value of the wrong kind throws and no user results, which
 * `UserMethod.getUser` logs and treats as no user. Writing puts out the same keys, so a stored
 * user can be read back. The department and position can also be set afterwards from an
 * organisation.
 */
import type { JsonMap } from '../vlib_bas/util/plainMap';
import { BaseModel } from './BaseModel';
import { InitSvrUserOrgans } from './InitSvrUserOrgans';
import { readAny, readBool, readInt, readRecordList, readText, recordMap } from './recordReader';

const R = 'User';

/** The logged-in user, with the answer fields of the login answer. */
export class User extends BaseModel {
  static override readonly typeName: string = 'User';

  glid: number | null = null;
  creator: number | null = null;
  gender: unknown = null;
  /** The user's number (the workflow server's user id). */
  no: string | null = null;
  /** Display name. */
  name: string | null = null;
  fno: string | null = null;
  hrno: string | null = null;
  nickname: string | null = null;
  email: string | null = null;
  cell: string | null = null;
  telno: string | null = null;
  faxno: string | null = null;
  address: string | null = null;
  zipcode: string | null = null;
  jjlxr: string | null = null;
  jjlxdh: string | null = null;
  memo: string | null = null;
  urlCrypt: boolean | null = null;
  /** The user's organisations; a null element stays null. */
  organs: (InitSvrUserOrgans | null)[] | null = null;
  /** Name of the user's department. */
  depart: string | null = null;
  /** The user's position. */
  position: string | null = null;

  /**
   * Accepts both a login answer and the text stored by `UserMethod.setUser`, once parsed. The
   * fields are filled on a fresh object that is returned only at the end, so a throw midway leaves
   * no half-read user behind.
   */
  static override fromJson(json: unknown): User {
    const m = recordMap(R, json);
    const u = new User();
    u.readBaseFields(R, m);
    u.glid = readInt(R, m, 'glid');
    u.creator = readInt(R, m, 'creator');
    // Taken as it comes, so a gender sent as a number or as a text is accepted alike.
    u.gender = readAny(m, 'gender');
    u.no = readText(R, m, 'no');
    u.name = readText(R, m, 'name');
    u.fno = readText(R, m, 'fno');
    u.hrno = readText(R, m, 'hrno');
    u.nickname = readText(R, m, 'nickname');
    u.email = readText(R, m, 'email');
    u.cell = readText(R, m, 'cell');
    u.telno = readText(R, m, 'telno');
    u.faxno = readText(R, m, 'faxno');
    u.address = readText(R, m, 'address');
    u.zipcode = readText(R, m, 'zipcode');
    u.jjlxr = readText(R, m, 'jjlxr');
    u.jjlxdh = readText(R, m, 'jjlxdh');
    u.memo = readText(R, m, 'memo');
    u.urlCrypt = readBool(R, m, 'urlCrypt');
    // Each element goes through the organisation's own reader, so a bad element fails the whole
    // user, while a null one keeps its place in the list.
    u.organs = readRecordList(R, m, 'organs', InitSvrUserOrgans.fromJson);
    u.depart = readText(R, m, 'depart');
    u.position = readText(R, m, 'position');
    return u;
  }

  /** Every key in table order; "organs" as the organisations' objects. */
  override toJson(): JsonMap {
    return {
      ...this.baseFieldsJson(),
      glid: this.glid,
      creator: this.creator,
      gender: this.gender,
      no: this.no,
      name: this.name,
      fno: this.fno,
      hrno: this.hrno,
      nickname: this.nickname,
      email: this.email,
      cell: this.cell,
      telno: this.telno,
      faxno: this.faxno,
      address: this.address,
      zipcode: this.zipcode,
      jjlxr: this.jjlxr,
      jjlxdh: this.jjlxdh,
      memo: this.memo,
      urlCrypt: this.urlCrypt,
      organs: this.organs === null ? null : this.organs.map((o) => (o === null ? null : o.toJson())),
      depart: this.depart,
      position: this.position,
    };
  }

  /**
   * Changes only the object in memory. `UserMethod.setUser` calls this and `setDepart` before it
   * writes the user to storage, so the stored text carries both values.
   */
  setPosition(value: string | null): void {
    this.position = value;
  }

  setDepart(value: string | null): void {
    this.depart = value;
  }
}
