export interface ThrottleLimits {
  loginFailLimit: number;
  loginFailWindowMs: number;
  loginLockMs: number;
}

/**
 * Wrong passwords per account name, known or not: enough of them within the window lock
 * the name for a while, whatever password comes next. In memory, like the sessions.
 */
export class LoginThrottle {
  private readonly fails = new Map<string, number[]>();
  private readonly locks = new Map<string, number>();

  constructor(
    private readonly limits: ThrottleLimits,
    private readonly clock: () => number = Date.now,
  ) {}

  isLocked(name: string): boolean {
    const until = this.locks.get(name);
    if (until === undefined) return false;
    if (this.clock() < until) return true;
    this.locks.delete(name);
    return false;
  }

  failed(name: string): void {
    const now = this.clock();
    // Names tried once and never again must not pile up.
    if (this.fails.size > 10_000) {
      for (const [key, times] of this.fails) if (now - times[times.length - 1] >= this.limits.loginFailWindowMs) this.fails.delete(key);
    }
    const recent = (this.fails.get(name) ?? []).filter((t) => now - t < this.limits.loginFailWindowMs);
    recent.push(now);
    if (recent.length >= this.limits.loginFailLimit) {
      this.fails.delete(name);
      this.locks.set(name, now + this.limits.loginLockMs);
      return;
    }
    this.fails.set(name, recent);
  }

  succeeded(name: string): void {
    this.fails.delete(name);
  }

  clear(): void {
    this.fails.clear();
    this.locks.clear();
  }
}
