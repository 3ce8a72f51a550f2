import type { ProcBase } from './ProcBase';

/** Process-wide registry of process handlers by process key (exact, case-sensitive). */
export class ProcFactory {
  static readonly typeName: string = 'ProcFactory';

  private static mInstance: ProcFactory | null = null;

  private readonly mHandlers = new Map<string, ProcBase>();

  private constructor() {}

  static getInstance(): ProcFactory {
    ProcFactory.mInstance ??= new ProcFactory();
    return ProcFactory.mInstance;
  }

  /** Registers the handler, replacing one registered earlier under the key. */
  add(key: string, handler: ProcBase): void {
    this.mHandlers.set(key, handler);
  }

  /** The handler registered under the key, or null (also for a null key). */
  get(key: string | null | undefined): ProcBase | null {
    if (key === null || key === undefined) return null;
    return this.mHandlers.get(key) ?? null;
  }
}
