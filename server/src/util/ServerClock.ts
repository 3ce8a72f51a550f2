/**
 * The server's idea of now: the machine's clock, unless a test holds it at one moment. It
 * dates the stamped columns and the seed day of a reset; sessions keep the real clock.
 */
export class ServerClock {
  private held: Date | null = null;

  now(): Date {
    return this.held === null ? new Date() : new Date(this.held.getTime());
  }

  /** Holds the clock at `moment` until `release`. */
  hold(moment: Date): void {
    this.held = new Date(moment.getTime());
  }

  release(): void {
    this.held = null;
  }
}

/** "yyyy-MM-dd HH:mm:ss" read as local time; null when it is no such moment. */
export function parseLocalDateTime(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/.exec(text);
  if (m === null) return null;
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number) as [number, number, number, number, number, number];
  const d = new Date(year, month - 1, day, hour, minute, second);
  // Date rolls 2026-02-30 over into March; such a text names no moment.
  if (d.getFullYear() !== year || d.getMonth() !== month - 1 || d.getDate() !== day || d.getHours() !== hour) return null;
  return d;
}
