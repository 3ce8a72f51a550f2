import { act, render } from '@testing-library/react';
import { openOverlayCount, type StatefulWidget, type View } from '../toolkit';
import { renderApp, type RenderAppResult } from './renderApp';

/** What a mounted-then-unmounted widget left behind. */
export interface LeakReport {
  /** Listeners on window or document added and not removed ("window popstate"). */
  listeners: string[];
  /** Timeouts not yet run and intervals not cleared ("setInterval 1000 ms"). */
  timers: string[];
  /** Toasts and snack bars still open. */
  overlays: number;
  /** Elements added to document.body and still there (portals, overlays). */
  nodes: string[];
}

type ListenerArgs = [
  type: string,
  listener: EventListenerOrEventListenerObject | null,
  options?: boolean | AddEventListenerOptions | EventListenerOptions,
];

interface Tracker {
  readonly listeners: Map<string, string>;
  readonly timers: Map<unknown, string>;
  restore(): void;
}

function captureOf(options: ListenerArgs[2]): boolean {
  return typeof options === 'boolean' ? options : options?.capture === true;
}

function startTracking(): Tracker {
  const listeners = new Map<string, string>();
  const timers = new Map<unknown, string>();
  const restorers: Array<() => void> = [];
  const ids = new WeakMap<object, number>();
  let nextId = 1;
  const idOf = (listener: object): number => {
    let id = ids.get(listener);
    if (id === undefined) {
      id = nextId++;
      ids.set(listener, id);
    }
    return id;
  };

  for (const [name, target] of [
    ['window', window],
    ['document', document],
  ] as const) {
    type ListenerMethod = (this: EventTarget, ...args: ListenerArgs) => void;
    const add = target.addEventListener as ListenerMethod;
    const remove = target.removeEventListener as ListenerMethod;
    const patched = target as unknown as Record<string, unknown>;
    patched.addEventListener = function (this: EventTarget, ...args: ListenerArgs) {
      if (args[1] !== null) {
        listeners.set(`${name}|${args[0]}|${idOf(args[1])}|${captureOf(args[2])}`, `${name} ${args[0]}`);
      }
      return add.apply(this, args);
    };
    patched.removeEventListener = function (this: EventTarget, ...args: ListenerArgs) {
      if (args[1] !== null) {
        listeners.delete(`${name}|${args[0]}|${idOf(args[1])}|${captureOf(args[2])}`);
      }
      return remove.apply(this, args);
    };
    restorers.push(() => {
      delete patched.addEventListener;
      delete patched.removeEventListener;
      if ((target.addEventListener as ListenerMethod) !== add) {
        patched.addEventListener = add;
        patched.removeEventListener = remove;
      }
    });
  }

  const timerHost = globalThis as unknown as Record<string, (...args: unknown[]) => unknown>;
  const originals = {
    setTimeout: timerHost.setTimeout,
    clearTimeout: timerHost.clearTimeout,
    setInterval: timerHost.setInterval,
    clearInterval: timerHost.clearInterval,
  };
  timerHost.setTimeout = (handler: unknown, delay?: unknown, ...rest: unknown[]) => {
    const id: unknown = originals.setTimeout(
      (...callArgs: unknown[]) => {
        timers.delete(id);
        if (typeof handler === 'function') {
          (handler as (...a: unknown[]) => void)(...callArgs);
        }
      },
      delay,
      ...rest,
    );
    timers.set(id, `setTimeout ${Number(delay ?? 0)} ms`);
    return id;
  };
  timerHost.setInterval = (handler: unknown, delay?: unknown, ...rest: unknown[]) => {
    const id = originals.setInterval(handler, delay, ...rest);
    timers.set(id, `setInterval ${Number(delay ?? 0)} ms`);
    return id;
  };
  timerHost.clearTimeout = (id: unknown) => {
    timers.delete(id);
    return originals.clearTimeout(id);
  };
  timerHost.clearInterval = (id: unknown) => {
    timers.delete(id);
    return originals.clearInterval(id);
  };
  restorers.push(() => {
    Object.assign(timerHost, originals);
  });

  return {
    listeners,
    timers,
    restore: () => {
      for (const restore of restorers.reverse()) {
        restore();
      }
    },
  };
}

/**
 * Mounts `home` in the app root, runs `interact`, unmounts, and reports what is left: listeners
 * on window and document, pending timers, open overlays and elements in document.body that
 * appeared meanwhile. Only what was started after the call counts.
 */
export async function findLeaks(
  home: StatefulWidget | View,
  interact?: (app: RenderAppResult) => void | Promise<void>,
): Promise<LeakReport> {
  // React adds one "selectionchange" listener to the document with its first root, for good;
  // a root made before tracking starts keeps that out of the report.
  render(null).unmount();
  const overlaysBefore = openOverlayCount();
  const nodesBefore = new Set(Array.from(document.body.children));
  const tracker = startTracking();
  try {
    const app = renderApp(home);
    if (interact !== undefined) {
      await interact(app);
    }
    app.unmount();
    await act(async () => {});
    const nodes = Array.from(document.body.children)
      .filter((node) => !nodesBefore.has(node) && node !== app.container && node.childNodes.length > 0)
      .map((node) => `<${node.tagName.toLowerCase()} class="${node.className}">`);
    return {
      listeners: [...tracker.listeners.values()],
      timers: [...tracker.timers.values()],
      overlays: Math.max(0, openOverlayCount() - overlaysBefore),
      nodes,
    };
  } finally {
    tracker.restore();
  }
}

/** Like findLeaks, and fails the test with the list when anything is left. */
export async function expectNoLeaks(home: StatefulWidget | View, interact?: (app: RenderAppResult) => void | Promise<void>): Promise<void> {
  const report = await findLeaks(home, interact);
  const clean = report.listeners.length === 0 && report.timers.length === 0 && report.overlays === 0 && report.nodes.length === 0;
  if (!clean) {
    throw new Error(`Left behind after unmount: ${JSON.stringify(report)}`);
  }
}
