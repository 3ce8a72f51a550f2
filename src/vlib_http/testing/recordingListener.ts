/*
 * Records each listener callback as a tuple of callback name, tag and payload, appended to one
 * array in arrival order, so a test can compare the whole sequence in a single assertion.
 */
import type { HttpListener } from '../HttpListener';

/** One callback as a listener received it. */
export type Heard = [callback: keyof HttpListener, tag: string, value: unknown];

/** A listener that records every callback, for tests. */
export class RecordingListener implements HttpListener {
  /**
   * Only the reference is readonly; the array grows with every callback. Payloads are stored by
   * reference, so an object changed after delivery shows its new content here.
   */
  readonly heard: Heard[] = [];

  onNetWorkSucceed(method: string, data: unknown): void {
    this.heard.push(['onNetWorkSucceed', method, data]);
  }
  onNetWorkFaild(method: string, msg: unknown): void {
    this.heard.push(['onNetWorkFaild', method, msg]);
  }
  onDbSucceed(method: string, data: unknown): void {
    this.heard.push(['onDbSucceed', method, data]);
  }
  onDbFaild(method: string, msg: unknown): void {
    this.heard.push(['onDbFaild', method, msg]);
  }
  onOtherSucceed(method: string, data: unknown): void {
    this.heard.push(['onOtherSucceed', method, data]);
  }
  onOtherFaild(method: string, msg: unknown): void {
    this.heard.push(['onOtherFaild', method, msg]);
  }
  onException(method: string, error: unknown): void {
    this.heard.push(['onException', method, error]);
  }
}
