/** Timestamps per key within a window (sends of codes, wrong codes, urges). In memory, like the sessions. */
export class WindowCounter {
  private readonly times = new Map<string, number[]>();

  constructor(private readonly windowMs: number) {}

  count(key: string): number {
    const now = Date.now();
    const recent = (this.times.get(key) ?? []).filter((t) => now - t < this.windowMs);
    if (recent.length === 0) this.times.delete(key);
    else this.times.set(key, recent);
    return recent.length;
  }

  add(key: string): void {
    this.count(key);
    this.times.set(key, [...(this.times.get(key) ?? []), Date.now()]);
  }

  clear(): void {
    this.times.clear();
  }
}
