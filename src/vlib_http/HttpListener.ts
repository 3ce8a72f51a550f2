/** Receives the outcome of a server, local-database or other operation, under the operation's tag. */
export interface HttpListener {
  /** Kind 256: the payload of a good answer. */
  onNetWorkSucceed(method: string, data: unknown): void;
  /** Kind 257: the Chinese failure message. */
  onNetWorkFaild(method: string, msg: unknown): void;
  /** Kind 512. */
  onDbSucceed(method: string, data: unknown): void;
  /** Kind 513. */
  onDbFaild(method: string, msg: unknown): void;
  /** Kind 768. */
  onOtherSucceed(method: string, data: unknown): void;
  /** Kind 769. */
  onOtherFaild(method: string, msg: unknown): void;
  /** Kind 1024: an error raised while the answer was judged or delivered. */
  onException(method: string, error: unknown): void;
}
