/** A date or time text that cannot be read as a point in time. */
export class TimeFormatError extends Error {
  override readonly name = 'TimeFormatError';

  constructor(readonly text: unknown) {
    super(`无法识别的日期时间：${String(text)}`);
  }
}
