const MARK = '__toolkitNavigator';

interface EntryState {
  readonly [MARK]: string;
  readonly depth: number;
}

let nextSyncId = 1;

/**
 * Keeps the browser's history in step with the navigator: the entry the app was loaded on is
 * depth 0 and route i has the entry of depth i + 1, so the bottom route too has an entry above
 * the base and a back press on it still reaches the app. A back press (browser back button, or
 * the phone's back key through history.back()) lands one depth lower and is handed to the
 * navigator; the entries are then pushed again or walked back until they match the routes.
 * Works whether popstate fires at once (happy-dom) or later (browsers).
 */
export class HistorySync {
  private readonly id = `${Date.now().toString(36)}-${nextSyncId++}`;
  private attached = false;
  private depth = 0;
  private desired = 0;
  private awaitingGo = false;
  private handlingBack = false;

  /**
   * @param history the window's history
   * @param target the window that fires popstate
   * @param onBack handles one back press on the topmost route; may answer a promise
   */
  constructor(
    private readonly history: History,
    private readonly target: Window,
    private readonly onBack: () => void | Promise<void>,
  ) {}

  /** Starts listening; the current entry becomes the base. */
  attach(routeCount: number): void {
    if (this.attached) {
      return;
    }
    this.attached = true;
    this.target.addEventListener('popstate', this.onPopState);
    this.history.replaceState(this.entry(0), '');
    this.depth = 0;
    this.awaitingGo = false;
    this.handlingBack = false;
    this.reconcile(routeCount);
  }

  /** Stops listening; the entries stay as they are. */
  detach(): void {
    if (!this.attached) {
      return;
    }
    this.attached = false;
    this.target.removeEventListener('popstate', this.onPopState);
  }

  /** Whether popstate is being listened to. */
  get isAttached(): boolean {
    return this.attached;
  }

  /** Brings the entries in line with this number of routes. */
  reconcile(routeCount: number): void {
    this.desired = routeCount;
    if (!this.attached || this.awaitingGo || this.handlingBack) {
      return;
    }
    while (this.depth < this.desired) {
      this.depth += 1;
      this.history.pushState(this.entry(this.depth), '');
    }
    if (this.depth > this.desired) {
      this.awaitingGo = true;
      this.history.go(this.desired - this.depth);
    }
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    const ownGo = this.awaitingGo;
    this.awaitingGo = false;
    this.depth = this.depthOf(event.state);
    if (!ownGo && !this.handlingBack && this.depth < this.desired) {
      this.handlingBack = true;
      let outcome: void | Promise<void>;
      try {
        outcome = this.onBack();
      } catch (error) {
        this.handlingBack = false;
        throw error;
      }
      if (outcome instanceof Promise) {
        void outcome.finally(() => {
          this.handlingBack = false;
          this.reconcile(this.desired);
        });
        return;
      }
      this.handlingBack = false;
    }
    this.reconcile(this.desired);
  };

  private entry(depth: number): EntryState {
    return { [MARK]: this.id, depth };
  }

  // An entry of an earlier load of the app (or of none) counts as the base.
  private depthOf(state: unknown): number {
    if (typeof state === 'object' && state !== null) {
      const entry = state as Partial<EntryState>;
      if (entry[MARK] === this.id && typeof entry.depth === 'number' && Number.isInteger(entry.depth)) {
        return entry.depth;
      }
    }
    return 0;
  }
}
