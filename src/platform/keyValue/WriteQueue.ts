/**
 * Runs a store's operations one after another in call order. Writes never reject: their
 * failure is logged with the store's name, the operation and the key, never the value.
 */
export class WriteQueue {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(private readonly storeName: string) {}

  /** Runs a read after everything called before it; its failure reaches the caller. */
  read<T>(operation: () => Promise<T>): Promise<T> {
    return this.enqueue(operation);
  }

  /** Runs a write after everything called before it; a failure is logged and swallowed. */
  write(operationName: string, key: string | null, operation: () => Promise<void>): Promise<void> {
    return this.enqueue(operation).catch((error: unknown) => {
      const reason = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
      console.warn(`[${this.storeName}] ${operationName}${key === null ? '' : ` "${key}"`} failed: ${reason}`);
    });
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const run = this.tail.then(operation);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
