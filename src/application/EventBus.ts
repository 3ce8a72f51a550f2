import { Log } from '../vlib_bas/log/Log';

/** A class of events a listener subscribes for. */
export type EventType<E> = abstract new (...args: never[]) => E;

interface Subscription {
  readonly type: EventType<unknown>;
  readonly listener: (event: unknown) => void;
  active: boolean;
}

/**
 * The application's broadcast bus. An event goes to the listeners subscribed for its type at
 * the moment it is fired, and only after the firing code has returned; it is never replayed
 * to later listeners.
 */
export class EventBus {
  static readonly typeName: string = 'EventBus';

  private subscriptions: Subscription[] = [];
  private destroyed = false;

  /** Listens for events of the type (its instances); answers the function that stops listening. */
  on<E>(type: EventType<E>, listener: (event: E) => void): () => void {
    if (this.destroyed) return () => undefined;
    const subscription: Subscription = { type, listener: listener as (event: unknown) => void, active: true };
    this.subscriptions.push(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions = this.subscriptions.filter((s) => s !== subscription);
    };
  }

  /** Adds an event; it is delivered asynchronously. Nothing happens once the bus is destroyed. */
  fire(event: object): void {
    if (this.destroyed) return;
    const receivers = this.subscriptions.filter((s) => event instanceof s.type);
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const s of receivers) {
        if (!s.active || this.destroyed) continue;
        try {
          s.listener(event);
        } catch (error) {
          // One listener's fault must not keep the event from the others.
          Log.recordLogError('EventBus', error);
        }
      }
    });
  }

  /** Closes the bus: listeners are dropped and events still on their way are not delivered. */
  destroy(): void {
    this.destroyed = true;
    for (const s of this.subscriptions) s.active = false;
    this.subscriptions = [];
  }

  /** True once `destroy` has run. */
  get isDestroyed(): boolean {
    return this.destroyed;
  }
}
