/** The faults a test can switch on for the next calls. */
export const FAULT_KINDS = ['http500', 'timeout', 'notJson', 'code106', 'errTimeOut', 'typeWrong'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  kind: FaultKind;
  /** Only calls whose path starts with this are hit; every server path when absent. */
  path?: string;
  /** How many calls it hits (default 1). */
  count?: number;
  /** "timeout": how long the answer is held (ms). */
  holdMs?: number;
  /** "typeWrong": the envelope to answer instead of the default one. */
  body?: unknown;
}

/** Faults waiting for calls; each hits as many calls as its count, in the order armed. */
export class FaultSwitch {
  private faults: Array<Fault & { remaining: number }> = [];

  arm(fault: Fault): void {
    this.faults.push({ ...fault, remaining: fault.count ?? 1 });
  }

  clear(): void {
    this.faults = [];
  }

  /** The fault for a call of this path, counted as used; null when none applies. */
  take(path: string): Fault | null {
    const fault = this.faults.find((f) => f.path === undefined || path.startsWith(f.path));
    if (!fault) return null;
    fault.remaining -= 1;
    if (fault.remaining <= 0) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}
