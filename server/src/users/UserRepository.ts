import type { Database } from 'better-sqlite3';
import { desDecryptText } from '../crypto/des';
import { hashPasswordAsync, randomPassword, verifyPasswordAsync } from '../crypto/passwords';
import { quoted } from '../db/schema';
import type { SessionUser } from '../session/SessionStore';
import { SYSTEM_TABLES, USERDEP_TYPE } from './systemTables';

export type UserRow = Record<string, unknown> & { id: number; no: string; name: string };

/** One organisation of a user, as the client's user record holds it. */
export interface WireOrgan {
  id: number;
  position: string | null;
  code: string | null;
  namee: string | null;
  namec: string | null;
}

const TEXT_FIELDS = [
  'no',
  'name',
  'fno',
  'hrno',
  'nickname',
  'email',
  'cell',
  'telno',
  'faxno',
  'address',
  'zipcode',
  'jjlxr',
  'jjlxdh',
  'memo',
] as const;

function textOrNull(value: unknown): string | null {
  return value === null || value === undefined ? null : String(value);
}

function intOrNull(value: unknown): number | null {
  return typeof value === 'number' && Number.isInteger(value) ? value : null;
}

/** Users, their organisations and groups, and their passwords (salted hashes only). */
export class UserRepository {
  private dummyHash: Promise<string> | undefined;

  constructor(
    private readonly db: Database,
    private readonly memberFieldKey: string,
    private readonly hashCost: number,
  ) {}

  byNo(no: string): UserRow | null {
    return (this.db.prepare(`SELECT * FROM ${quoted(SYSTEM_TABLES.user)} WHERE no = ?`).get(no) as UserRow | undefined) ?? null;
  }

  byId(id: number): UserRow | null {
    return (this.db.prepare(`SELECT * FROM ${quoted(SYSTEM_TABLES.user)} WHERE id = ?`).get(id) as UserRow | undefined) ?? null;
  }

  sessionUser(user: UserRow): SessionUser {
    return { id: user.id, no: String(user.no), name: String(user.name) };
  }

  /**
   * True when the password is the user's. Without a user (an unknown account) a dummy hash
   * is checked all the same, so that both answers take the same time.
   */
  async checkPassword(userId: number | null, password: string): Promise<boolean> {
    const stored =
      userId === null
        ? undefined
        : (this.db.prepare('SELECT hash FROM srv_password WHERE userid = ?').pluck().get(userId) as string | undefined);
    if (stored === undefined) {
      this.dummyHash ??= hashPasswordAsync(randomPassword(), this.hashCost);
      await verifyPasswordAsync(password, await this.dummyHash);
      return false;
    }
    return verifyPasswordAsync(password, stored);
  }

  async setPassword(userId: number, password: string): Promise<void> {
    const hash = await hashPasswordAsync(password, this.hashCost);
    this.db.prepare('INSERT OR REPLACE INTO srv_password (userid, hash) VALUES (?, ?)').run(userId, hash);
  }

  /** The user's e-mail address in plain text, or null. */
  plainEmail(user: UserRow): string | null {
    if (typeof user.email !== 'string' || user.email === '') return null;
    try {
      return desDecryptText(user.email, this.memberFieldKey);
    } catch {
      return null;
    }
  }

  /** The organisations the user belongs to (not those only supervised), first one first. */
  organs(userId: number): WireOrgan[] {
    const rows = this.db
      .prepare(
        `SELECT o.id, d.position, o.code, o.namee, o.namec FROM ${quoted(SYSTEM_TABLES.userdep)} d
         JOIN ${quoted(SYSTEM_TABLES.organ)} o ON o.id = d.organid
         WHERE d.userid = ? AND d.type <> ? ORDER BY d.id`,
      )
      .all(userId, USERDEP_TYPE.supervisor) as Array<Record<string, unknown>>;
    return rows.map((r) => ({
      id: Number(r.id),
      position: textOrNull(r.position),
      code: textOrNull(r.code),
      namee: textOrNull(r.namee),
      namec: textOrNull(r.namec),
    }));
  }

  /** Every organisation, for the bundle's "organ" list. */
  allOrgans(): Array<{ id: number; glid: number | null; namec: string | null }> {
    return (
      this.db.prepare(`SELECT id, glid, namec FROM ${quoted(SYSTEM_TABLES.organ)} ORDER BY id`).all() as Array<Record<string, unknown>>
    ).map((r) => ({ id: Number(r.id), glid: intOrNull(r.glid), namec: textOrNull(r.namec) }));
  }

  /** The user numbers of a group's members. */
  groupMembers(groupNo: string): string[] {
    return this.db.prepare('SELECT userno FROM srv_group_member WHERE groupno = ? ORDER BY userno').pluck().all(groupNo) as string[];
  }

  /** The user record as the client reads it: every key of its kind (texts are texts, ids integers). */
  wireUser(user: UserRow): Record<string, unknown> {
    const organs = this.organs(user.id);
    const wire: Record<string, unknown> = {
      id: user.id,
      ret: 0,
      errcode: '',
      msg: '',
      reg: [],
      isSucess: true,
      glid: intOrNull(user.glid),
      creator: intOrNull(user.creator),
      gender: user.gender ?? null,
    };
    for (const field of TEXT_FIELDS) wire[field] = textOrNull(user[field]);
    wire.urlCrypt = user.urlCrypt === 1;
    wire.organs = organs;
    wire.depart = organs[0]?.namec ?? null;
    wire.position = organs[0]?.position ?? null;
    return wire;
  }
}
