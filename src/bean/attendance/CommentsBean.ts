/*
 * Turns a decoded JSON object into an approval comment and back, passing each field through the
 * text reader under this record's name.
 */
import type { JsonMap } from '../../vlib_bas/util/plainMap';
import { readText, recordMap } from '../../vlib_store/recordReader';

const R = 'CommentsBean';

/** An approval comment of a task. */
export class CommentsBean {
  static readonly typeName = 'CommentsBean';

  /** The comment. */
  message: string | null = null;
  /** Who wrote it. */
  userid: string | null = null;
  /** When. */
  time: string | null = null;

  static fromJson(json: unknown): CommentsBean {
    const m = recordMap(R, json);
    const c = new CommentsBean();
    c.message = readText(R, m, 'message');
    c.userid = readText(R, m, 'userid');
    c.time = readText(R, m, 'time');
    return c;
  }

  toJson(): JsonMap {
    return { message: this.message, userid: this.userid, time: this.time };
  }

  /**
   * JSON.stringify calls this by itself, so comments left as objects in StartedProcess.toJson are
   * still written as plain maps.
   */
  toJSON(): JsonMap {
    return this.toJson();
  }
}
