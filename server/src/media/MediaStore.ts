import type { FastifyInstance } from 'fastify';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { quoted } from '../db/schema';
import type { EntityDef, Row } from '../entities/EntityRepository';
import { WireFailure } from '../envelope/answers';
import type { SessionUser } from '../session/SessionStore';
import { localDateTime } from '../util/time';
import { WorkflowStore } from '../workflow/WorkflowStore';
import { storageDir, storedPath } from './storage';

/** The media (attachment) records are the system records 99/45. */
export const MEDIA = { major: 99, minor: 45 } as const;

/** How long an upload may wait to be filed under its record. */
const UNFILED_LIFE_MS = 24 * 60 * 60 * 1000;

/** Where an upload or a media record is filed: (0, 0) until the record it belongs to is saved. */
export interface Filing {
  major: number;
  minor: number;
  entityid: number;
}

/**
 * The media records and their files. A file is stored under its record's id, never under
 * a name the client chose; the record keeps the client's name, reduced to a safe base name.
 */
export class MediaStore {
  private readonly workflow: WorkflowStore;

  constructor(private readonly app: FastifyInstance) {
    storageDir(app);
    this.workflow = new WorkflowStore(app.db);
    app.onReset(() => this.workflow.ensureTables());
  }

  entity(): EntityDef {
    return this.app.entities.require(MEDIA.major, MEDIA.minor);
  }

  private path(id: number): string {
    return storedPath(this.app, 'media', String(id))!;
  }

  /** Stores an uploaded file for the user; answers its media record. */
  add(user: SessionUser, name: string, content: Buffer, filing: Filing, saveto: string): Row {
    const entity = this.entity();
    const row = this.app.entities.insert(entity, { name, filename: name, length: content.length, saveto, ...filing }, user.id);
    try {
      writeFileSync(this.path(Number(row.id)), content);
    } catch (error) {
      this.app.entities.remove(entity, [Number(row.id)]);
      throw error;
    }
    return row;
  }

  /** Removes uploads never filed under a record (major and minor 0) older than a day, with their files. */
  sweepUnfiled(now: Date = new Date()): void {
    const cutoff = localDateTime(new Date(now.getTime() - UNFILED_LIFE_MS));
    const stale = this.app.db
      .prepare(`SELECT * FROM ${quoted(this.entity().table)} WHERE major = 0 AND minor = 0 AND instime < ?`)
      .all(cutoff) as Row[];
    this.remove(stale);
  }

  get(id: number): Row | null {
    return this.app.entities.getById(this.entity(), id);
  }

  content(row: Row): Buffer | null {
    try {
      return readFileSync(this.path(Number(row.id)));
    } catch {
      return null;
    }
  }

  /** The media filed under one record. */
  filedUnder(filing: Filing): Row[] {
    return this.app.db
      .prepare(`SELECT * FROM ${quoted(this.entity().table)} WHERE major = ? AND minor = ? AND entityid = ? ORDER BY id`)
      .all(filing.major, filing.minor, filing.entityid) as Row[];
  }

  /**
   * Files the user's unfiled uploads of the given names under a record: for each name the
   * newest upload of that name not yet taken.
   */
  file(user: SessionUser, names: readonly string[], filing: Filing, extra: Row): Row[] {
    const entity = this.entity();
    const find = this.app.db.prepare(
      `SELECT id FROM ${quoted(entity.table)} WHERE userid = ? AND major = 0 AND minor = 0 AND filename = ? ORDER BY id DESC`,
    );
    const taken = new Set<number>();
    const filed: Row[] = [];
    for (const name of names) {
      const id = (find.pluck().all(user.id, name) as number[]).find((candidate) => !taken.has(candidate));
      if (id === undefined) continue;
      taken.add(id);
      filed.push(this.app.entities.update(entity, id, { ...extra, ...filing })!);
    }
    return filed;
  }

  /** Deletes media records and their files. */
  remove(rows: readonly Row[]): void {
    if (rows.length === 0) return;
    this.app.entities.remove(
      this.entity(),
      rows.map((r) => Number(r.id)),
    );
    for (const row of rows) rmSync(this.path(Number(row.id)), { force: true });
  }

  /** The record a media row is filed under, when there is one. */
  owningRecord(row: Row): Row | null {
    const entity = this.app.entities.find(Number(row.major), Number(row.minor));
    return entity ? this.app.entities.getById(entity, Number(row.entityid)) : null;
  }

  /** Files go under a record of the user's own, or of a process the user takes part in (an approver's attachments). */
  assertMayAttach(user: SessionUser, filing: Filing): void {
    const entity = this.app.entities.require(filing.major, filing.minor);
    const record = this.app.entities.getById(entity, filing.entityid);
    if (!record) throw new WireFailure('记录不存在');
    if (record.userid === user.id) return;
    const instance = typeof record.procInstId === 'string' ? this.workflow.instance(record.procInstId) : null;
    if (instance && this.workflow.isParticipant(instance, user.no)) return;
    throw new WireFailure('无权为该单据添加附件');
  }

  /** A media record the user may delete: an own upload, or one filed under a record of the user's that is still open. */
  assertMayDelete(row: Row, user: SessionUser): void {
    if (row.userid === user.id) return;
    const record = this.owningRecord(row);
    if (record && record.userid === user.id && record.completed === 0) return;
    throw new WireFailure('无权删除该附件');
  }
}
