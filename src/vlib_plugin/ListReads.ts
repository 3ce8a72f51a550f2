import type { HttpListener } from '../vlib_http/HttpListener';

/**
 * Sends one read, handing the service the listener it is given. A promise, when one is
 * answered, settles once the read's outcome has been delivered.
 */
export type ListReadSend = (listener: HttpListener) => Promise<unknown> | void;

/** The answer callbacks of a listener: what a superseded read no longer calls. */
const CALLBACKS: ReadonlySet<PropertyKey> = new Set([
  'onNetWorkSucceed',
  'onNetWorkFaild',
  'onDbSucceed',
  'onDbFaild',
  'onOtherSucceed',
  'onOtherFaild',
  'onException',
]);

interface Read {
  /** The first read this one belongs to. */
  readonly generation: number;
  /** 1 for a first read. */
  readonly page: number;
}

/**
 * The reads of one list of a screen, under one rule. A first read (page 1, or the list of
 * another day, tab or filter) supersedes every read of the list still in flight: what those
 * answer, good or failed, reaches nobody, while their hold on the progress overlay is given
 * back as usual. A read of a further page supersedes nothing, and is not sent while a first
 * read or a read of the same page is in flight. Writes and uploads never go through here, so
 * none of them is ever dropped.
 */
export class ListReads {
  static readonly typeName = 'ListReads';

  private readonly mOwner: HttpListener;
  /** The answer tags of the list; none given: every tag of its reads. */
  private readonly mTags: ReadonlySet<string> | null;
  private mGeneration = 0;
  private readonly mInFlight = new Set<Read>();

  /**
   * `tags` names the answers that are the list's, where a read's call answers something else
   * as well (such an answer always reaches the owner).
   */
  constructor(owner: HttpListener, options: { tags?: readonly string[] } = {}) {
    this.mOwner = owner;
    this.mTags = options.tags === undefined ? null : new Set(options.tags);
  }

  /** Reads page 1, or the list of another day, tab or filter, superseding every read in flight. */
  first(send: ListReadSend): Promise<void> {
    this.mGeneration += 1;
    return this.send({ generation: this.mGeneration, page: 1 }, send);
  }

  /**
   * Reads one page: page 1 (or less) as `first`; a further page unless a first read or a read
   * of the same page is in flight, and then null, for nothing was sent.
   */
  page(page: number, send: ListReadSend): Promise<void> | null {
    if (page <= 1) return this.first(send);
    for (const read of this.mInFlight) {
      if (read.generation === this.mGeneration && (read.page === 1 || read.page === page)) return null;
    }
    return this.send({ generation: this.mGeneration, page }, send);
  }

  private send(read: Read, send: ListReadSend): Promise<void> {
    this.mInFlight.add(read);
    let sent: Promise<unknown> | void;
    try {
      sent = send(this.listenerOf(read));
    } catch (error) {
      this.mInFlight.delete(read);
      throw error;
    }
    // A read whose send answers no promise ends with its first answer.
    if (!isThenable(sent)) return Promise.resolve();
    return Promise.resolve(sent).then(
      () => void this.mInFlight.delete(read),
      () => void this.mInFlight.delete(read),
    );
  }

  /**
   * The owner as the listener of one read: its answer callbacks end the read and reach the
   * owner only while no later first read was sent; everything else (the overlay, redraws,
   * toasts of the service) is the owner's own.
   */
  private listenerOf(read: Read): HttpListener {
    return new Proxy(this.mOwner, {
      get: (object, property) => {
        const value: unknown = Reflect.get(object, property, object);
        if (typeof value !== 'function') return value;
        const member = value as (...args: unknown[]) => unknown;
        if (!CALLBACKS.has(property)) return member.bind(object);
        return (method: string, data: unknown) => {
          if (this.mTags !== null && !this.mTags.has(method)) return member.call(object, method, data);
          this.mInFlight.delete(read);
          if (read.generation !== this.mGeneration) return undefined;
          return member.call(object, method, data);
        };
      },
    });
  }
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function';
}
