import { createContext, type Context } from 'react';

/** A value the provider node at the top of the view tree offers to the whole tree. */
export interface ValueProvider<T> {
  readonly context: Context<T | null>;
  readonly value: T;
}

/** What the application object hands to the provider node. */
export type ProviderSet = readonly ValueProvider<ProvideFactory>[];

/**
 * The process-wide holder of state that screens might share: a map from a name to a callback
 * and one from a name to any value, both empty at first, with change listeners. Nothing in the
 * app fills it yet.
 */
export class ProvideFactory {
  static readonly typeName: string = 'ProvideFactory';

  private static mInstance: ProvideFactory | null = null;

  /** Callbacks by name. */
  readonly callbacks = new Map<string, (...args: unknown[]) => unknown>();
  /** Values by name. */
  readonly values = new Map<string, unknown>();
  private readonly listeners = new Set<() => void>();

  static getInstance(): ProvideFactory {
    ProvideFactory.mInstance ??= new ProvideFactory();
    return ProvideFactory.mInstance;
  }

  /** Sets a callback and tells the listeners. */
  putCallback(name: string, callback: (...args: unknown[]) => unknown): void {
    this.callbacks.set(name, callback);
    this.notifyListeners();
  }

  /** Sets a value and tells the listeners. */
  putValue(name: string, value: unknown): void {
    this.values.set(name, value);
    this.notifyListeners();
  }

  /** Listens for changes; answers the function that stops listening. */
  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  notifyListeners(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The context through which the tree reaches the `ProvideFactory` singleton. */
export const ProvideFactoryContext: Context<ProvideFactory | null> = createContext<ProvideFactory | null>(null);
