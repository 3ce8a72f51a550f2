import type { Database } from 'better-sqlite3';
import { quoted } from '../db/schema';
import type { EntityRepository } from '../entities/EntityRepository';
import { WireFailure } from '../envelope/answers';
import { localDateTime } from '../util/time';

/** The bill-number rules are the system records 99/64. */
export const SEQBILL = { major: 99, minor: 64 } as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

const TOKEN = /\{(yyyyMMdd|yyyyMM|yyyy|yy|MM|dd|seq(?::([1-9]))?)\}/g;

/**
 * The pattern with its date tokens filled in ({yyyy}, {yy}, {MM}, {dd}, {yyyyMM},
 * {yyyyMMdd}) and {seq} or {seq:N} as the sequence number, 3 digits by default.
 */
export function formatBill(pattern: string, date: Date, seq: number | null): string {
  const y = String(date.getFullYear());
  const m = pad(date.getMonth() + 1);
  const d = pad(date.getDate());
  return pattern.replace(TOKEN, (_whole, token: string, width: string | undefined) => {
    switch (token) {
      case 'yyyyMMdd':
        return `${y}${m}${d}`;
      case 'yyyyMM':
        return `${y}${m}`;
      case 'yyyy':
        return y;
      case 'yy':
        return y.slice(2);
      case 'MM':
        return m;
      case 'dd':
        return d;
      default:
        return seq === null ? '' : pad(seq, width ? Number(width) : 3);
    }
  });
}

function parseLocal(text: unknown): Date | null {
  const match = typeof text === 'string' ? /^(\d{4})-(\d{2})-(\d{2})[ T](\d{2}):(\d{2}):(\d{2})/.exec(text) : null;
  if (!match) return null;
  const [, y, mo, d, h, mi, s] = match.map(Number);
  return new Date(y, mo - 1, d, h, mi, s);
}

/**
 * Issues bill numbers from the rule whose "name" is the process's bill code. The number
 * counts on within the period the pattern's date part names and starts at 1 in a new one;
 * "curtime" is when the last number was issued, "curno" its sequence number.
 */
export class BillNumbers {
  constructor(
    private readonly db: Database,
    private readonly entities: EntityRepository,
  ) {}

  next(code: string, now: Date): string {
    const entity = this.entities.find(SEQBILL.major, SEQBILL.minor);
    const rule = entity
      ? (this.db.prepare(`SELECT * FROM ${quoted(entity.table)} WHERE name = ? ORDER BY id LIMIT 1`).get(code) as
          Record<string, unknown> | undefined)
      : undefined;
    if (!entity || !rule || typeof rule.ptn !== 'string' || rule.ptn === '') throw new WireFailure(`单据编号规则不存在：${code}`);
    const last = parseLocal(rule.curtime);
    const lastNo = Number.isInteger(rule.curno) ? (rule.curno as number) : 0;
    const samePeriod = last !== null && formatBill(rule.ptn, last, null) === formatBill(rule.ptn, now, null);
    const seq = samePeriod ? lastNo + 1 : 1;
    this.entities.setState(entity, Number(rule.id), { curno: seq, curtime: localDateTime(now) });
    return formatBill(rule.ptn, now, seq);
  }
}
