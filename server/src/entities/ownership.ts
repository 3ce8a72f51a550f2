import { WireFailure } from '../envelope/answers';
import type { SessionUser } from '../session/SessionStore';
import type { Row } from './EntityRepository';

/** The print writes its total back into "value" with "cols" "value": the one change allowed on a completed record. */
export function isPrintWriteBack(cols: unknown): boolean {
  return typeof cols === 'string' && cols.trim().toLowerCase() === 'value';
}

/**
 * A record is changed or deleted only by its owner and only while it is not completed;
 * `printWriteBack` allows the print's write-back on a completed record of one's own.
 */
export function assertMayChange(record: Row, user: SessionUser, printWriteBack = false): void {
  if (record.userid !== user.id) throw new WireFailure('只能修改或删除本人的记录');
  if (record.completed !== 0 && !printWriteBack) throw new WireFailure('记录已完结，不能修改或删除');
}
