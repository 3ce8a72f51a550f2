/*
 * Reads a flat user record into typed fields and writes it back as a map with the same keys. Six
 * keys are whole numbers (id, glid, creator, gender, organid and userid) and the others are texts;
 * fromJson chooses readInt or readText to match. A key that is absent ends up as null in its field
 * and is written as null again, so reading and writing keep the full set of keys.
 */
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { readInt, readText, recordMap } from '../../vlib_store/recordReader';

const R = 'UserDep';

/** A user joined with one organisation membership, as the identity queries answer it. */
export class UserDep {
  static readonly typeName = 'UserDep';

  id: number | null = null;
  glid: number | null = null;
  creator: number | null = null;
  /** The user's number (account). */
  no: string | null = null;
  /** Display name; the assignee picker shows it. */
  name: string | null = null;
  fno: string | null = null;
  hrno: string | null = null;
  nickname: string | null = null;
  /**
   * A whole number, unlike the texts around it: a record carrying "1" as text is refused, not
   * converted.
   */
  gender: number | null = null;
  email: string | null = null;
  cell: string | null = null;
  telno: string | null = null;
  faxno: string | null = null;
  address: string | null = null;
  zipcode: string | null = null;
  jjlxr: string | null = null;
  jjlxdh: string | null = null;
  memo: string | null = null;
  /** Id of the organisation of this membership. */
  organid: number | null = null;
  userid: number | null = null;
  organname: string | null = null;
  username: string | null = null;
  /** The position the user holds in that organisation. */
  position: string | null = null;

  /**
   * Fills a fresh object key by key. A read that throws ends the method before the return, so a
   * caller never receives a half-filled record.
   */
  static fromJson(json: unknown): UserDep {
    const m = recordMap(R, json);
    const u = new UserDep();
    u.id = readInt(R, m, 'id');
    u.glid = readInt(R, m, 'glid');
    u.creator = readInt(R, m, 'creator');
    u.no = readText(R, m, 'no');
    u.name = readText(R, m, 'name');
    u.fno = readText(R, m, 'fno');
    u.hrno = readText(R, m, 'hrno');
    u.nickname = readText(R, m, 'nickname');
    u.gender = readInt(R, m, 'gender');
    u.email = readText(R, m, 'email');
    u.cell = readText(R, m, 'cell');
    u.telno = readText(R, m, 'telno');
    u.faxno = readText(R, m, 'faxno');
    u.address = readText(R, m, 'address');
    u.zipcode = readText(R, m, 'zipcode');
    u.jjlxr = readText(R, m, 'jjlxr');
    u.jjlxdh = readText(R, m, 'jjlxdh');
    u.memo = readText(R, m, 'memo');
    u.organid = readInt(R, m, 'organid');
    u.userid = readInt(R, m, 'userid');
    u.organname = readText(R, m, 'organname');
    u.username = readText(R, m, 'username');
    u.position = readText(R, m, 'position');
    return u;
  }

  /** All 23 keys in order, absent values as null. */
  toJson(): JsonMap {
    // The order of this literal is the order of the output, and UserDep.test.ts compares it
    // exactly; adding or moving a key means changing the list there too.
    return {
      id: this.id,
      glid: this.glid,
      creator: this.creator,
      no: this.no,
      name: this.name,
      fno: this.fno,
      hrno: this.hrno,
      nickname: this.nickname,
      gender: this.gender,
      email: this.email,
      cell: this.cell,
      telno: this.telno,
      faxno: this.faxno,
      address: this.address,
      zipcode: this.zipcode,
      jjlxr: this.jjlxr,
      jjlxdh: this.jjlxdh,
      memo: this.memo,
      organid: this.organid,
      userid: this.userid,
      organname: this.organname,
      username: this.username,
      position: this.position,
    };
  }

  /**
   * Called by JSON.stringify, which therefore writes the same map as toJson.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }

  /**
   * Null when the record carried no number, so callers must allow for that.
   */
  getNo(): string | null {
    return this.no;
  }
}
