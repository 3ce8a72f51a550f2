// A small in-process IndexedDB for Node tests: only the part of the API the web stores use
// (open with upgrade, object stores keyed out of line, get/getAll/getAllKeys/put/add/delete/clear,
// transactions that commit after their last request and roll back on an error).
// Requests settle on later macrotasks, as in a browser, and values are structured-cloned.
// Not the fake-indexeddb package: the store tests need a switch that makes writes fail with a
// QuotaExceededError and roll back (`failWrites`), and a look at the committed records without
// opening a transaction of their own (`dump`); that package has neither.

type Handler = ((event: unknown) => void) | null;

interface FakeRequest {
  result: unknown;
  error: unknown;
  readyState: 'pending' | 'done';
  onsuccess: Handler;
  onerror: Handler;
  onupgradeneeded?: Handler;
  onblocked?: Handler;
}

/** Switches of the fake that tests turn to provoke failures. */
export interface FakeIndexedDbControl {
  /** The factory to hand to a store instead of the browser's `indexedDB`. */
  factory: IDBFactory;
  /** While true, every put/add/delete/clear fails with a QuotaExceededError and its transaction rolls back. */
  failWrites: boolean;
  /** The committed records of one object store (clones), for checks on what was stored. */
  dump(dbName: string, storeName: string): Map<string, unknown>;
}

function domError(name: string, message: string): Error {
  const error = new Error(message);
  error.name = name;
  return error;
}

function later(fn: () => void): void {
  setTimeout(fn, 0);
}

/** A fresh, empty fake IndexedDB. */
export function createFakeIndexedDb(): FakeIndexedDbControl {
  const databases = new Map<string, { version: number; stores: Map<string, Map<string, unknown>> }>();

  const control: FakeIndexedDbControl = {
    factory: undefined as unknown as IDBFactory,
    failWrites: false,
    dump(dbName, storeName) {
      const store = databases.get(dbName)?.stores.get(storeName);
      return new Map([...(store ?? new Map<string, unknown>())].map(([k, v]) => [k, structuredClone(v)]));
    },
  };

  function makeDatabase(name: string) {
    const data = databases.get(name)!;
    let closed = false;
    let upgrading = false;
    const db = {
      name,
      get version() {
        return data.version;
      },
      onversionchange: null as Handler,
      objectStoreNames: {
        contains: (storeName: string) => data.stores.has(storeName),
      },
      createObjectStore(storeName: string) {
        if (!upgrading) throw domError('InvalidStateError', 'not in a version change');
        data.stores.set(storeName, new Map());
        return {};
      },
      close() {
        closed = true;
      },
      transaction(names: string | string[], mode: IDBTransactionMode = 'readonly') {
        if (closed) throw domError('InvalidStateError', 'the database connection is closing');
        const scope = typeof names === 'string' ? [names] : names;
        for (const storeName of scope) {
          if (!data.stores.has(storeName)) throw domError('NotFoundError', `no object store "${storeName}"`);
        }
        return makeTransaction(data.stores, scope, mode);
      },
      _setUpgrading(value: boolean) {
        upgrading = value;
      },
    };
    return db;
  }

  // Transactions run one at a time, in the order they were created (a valid browser schedule).
  const waiting: Array<() => void> = [];
  let running = false;
  function runNextTransaction() {
    if (running) return;
    const start = waiting.shift();
    if (!start) return;
    running = true;
    start();
  }

  function makeTransaction(stores: Map<string, Map<string, unknown>>, scope: string[], mode: IDBTransactionMode) {
    // Work on copies taken when the transaction starts; they replace the committed stores on completion.
    let working = new Map<string, Map<string, unknown>>();
    const queue: Array<() => void> = [];
    let started = false;
    let finished = false;
    // Requests may be placed only in the task that created the transaction or in a request callback.
    let active = true;
    later(() => (active = false));
    let scheduled = false;

    const transaction = {
      error: null as unknown,
      oncomplete: null as Handler,
      onerror: null as Handler,
      onabort: null as Handler,
      objectStore(storeName: string) {
        if (!scope.includes(storeName)) throw domError('NotFoundError', `"${storeName}" is not in this transaction`);
        const records = () => working.get(storeName)!;
        const request = (op: () => unknown, isWrite: boolean): FakeRequest => {
          if (finished || !active) throw domError('TransactionInactiveError', 'the transaction is not active');
          if (isWrite && mode === 'readonly') throw domError('ReadOnlyError', 'the transaction is read-only');
          const req: FakeRequest = { result: undefined, error: null, readyState: 'pending', onsuccess: null, onerror: null };
          queue.push(() => {
            try {
              if (isWrite && control.failWrites) throw domError('QuotaExceededError', 'the quota has been exceeded');
              req.result = op();
              req.readyState = 'done';
              active = true;
              try {
                req.onsuccess?.({ target: req });
              } finally {
                active = false;
              }
            } catch (error) {
              req.error = error;
              req.readyState = 'done';
              req.onerror?.({ target: req });
              abort(error);
            }
          });
          schedule();
          return req;
        };
        return {
          get: (key: string) => request(() => (records().has(key) ? structuredClone(records().get(key)) : undefined), false),
          getAll: () => request(() => [...records().keys()].sort().map((k) => structuredClone(records().get(k))), false),
          getAllKeys: () => request(() => [...records().keys()].sort(), false),
          put: (value: unknown, key: string) =>
            request(() => {
              records().set(key, structuredClone(value));
              return key;
            }, true),
          add: (value: unknown, key: string) =>
            request(() => {
              if (records().has(key)) throw domError('ConstraintError', 'the key already exists');
              records().set(key, structuredClone(value));
              return key;
            }, true),
          delete: (key: string) => request(() => void records().delete(key), true),
          clear: () => request(() => records().clear(), true),
        };
      },
    };

    function schedule() {
      if (scheduled || !started) return;
      scheduled = true;
      later(step);
    }

    function step() {
      scheduled = false;
      if (finished) return;
      const next = queue.shift();
      if (next) {
        next();
        if (!finished) schedule();
        return;
      }
      finished = true;
      for (const [storeName, records] of working) stores.set(storeName, records);
      transaction.oncomplete?.({ target: transaction });
      release();
    }

    function abort(error: unknown) {
      if (finished) return;
      finished = true;
      transaction.error = error;
      transaction.onerror?.({ target: transaction });
      transaction.onabort?.({ target: transaction });
      release();
    }

    function release() {
      running = false;
      later(runNextTransaction);
    }

    waiting.push(() => {
      started = true;
      working = new Map(scope.map((s) => [s, new Map(stores.get(s)!)]));
      // A transaction with no request still completes.
      schedule();
    });
    later(runNextTransaction);
    return transaction;
  }

  control.factory = {
    open(name: string, version?: number) {
      const req: FakeRequest = {
        result: undefined,
        error: null,
        readyState: 'pending',
        onsuccess: null,
        onerror: null,
        onupgradeneeded: null,
        onblocked: null,
      };
      later(() => {
        const existing = databases.get(name);
        const oldVersion = existing?.version ?? 0;
        const newVersion = version ?? (oldVersion || 1);
        if (newVersion < oldVersion) {
          req.error = domError('VersionError', 'the requested version is lower than the stored one');
          req.readyState = 'done';
          req.onerror?.({ target: req });
          return;
        }
        if (!existing) databases.set(name, { version: 0, stores: new Map() });
        const db = makeDatabase(name);
        req.result = db;
        if (newVersion > oldVersion) {
          db._setUpgrading(true);
          try {
            req.onupgradeneeded?.({ target: req, oldVersion, newVersion });
          } finally {
            db._setUpgrading(false);
          }
          databases.get(name)!.version = newVersion;
        }
        req.readyState = 'done';
        req.onsuccess?.({ target: req });
      });
      return req;
    },
  } as unknown as IDBFactory;

  return control;
}
