import type { Database } from 'better-sqlite3';
import { localDateTime } from '../util/time';

/** A mail the server would have sent. */
export interface Mail {
  to: string;
  template: string;
  subject: string;
  body: string;
  /** The values the template was filled with. */
  data: Record<string, unknown>;
}

export interface RecordedMail extends Mail {
  id: number;
  time: string;
}

/** Mails are recorded, never sent: the demo has no mail server, and tests read them here. */
export class Outbox {
  constructor(
    private readonly db: Database,
    private readonly now: () => Date = () => new Date(),
  ) {}

  record(mail: Mail): RecordedMail {
    const time = localDateTime(this.now());
    const id = Number(
      this.db
        .prepare('INSERT INTO srv_outbox (time, recipient, template, subject, body, data) VALUES (?, ?, ?, ?, ?, ?)')
        .run(time, mail.to, mail.template, mail.subject, mail.body, JSON.stringify(mail.data)).lastInsertRowid,
    );
    return { id, time, ...mail };
  }

  /** The recorded mails, oldest first; only those to `to` when given. */
  list(to?: string): RecordedMail[] {
    const rows = (
      to === undefined
        ? this.db.prepare('SELECT * FROM srv_outbox ORDER BY id').all()
        : this.db.prepare('SELECT * FROM srv_outbox WHERE recipient = ? ORDER BY id').all(to)
    ) as Array<Record<string, unknown>>;
    return rows.map((r) => ({
      id: Number(r.id),
      time: String(r.time),
      to: String(r.recipient),
      template: String(r.template),
      subject: String(r.subject ?? ''),
      body: String(r.body ?? ''),
      data: JSON.parse(String(r.data ?? '{}')) as Record<string, unknown>,
    }));
  }
}
