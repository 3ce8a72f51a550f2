/*
 * Exercises the SQLite factory, connection and engine together on the real wasm engine: version
 * steps, bound values, closing, failed steps and batches. Each test gets a new factory, whose
 * engine has a file space of its own, so the name `oa.db` can recur without tests sharing rows.
 * Within a test, reopening the same name through the same factory finds the earlier data.
 */
import { MemorySqliteFactory } from './MemorySqliteFactory';
import type { OpenOptions, SqliteConnection } from './SqliteDatabase';
import { SqliteError } from './SqliteError';

/**
 * IF NOT EXISTS lets the upgrade step run this again over the existing table. The UNIQUE key is
 * what makes the repeated inserts below fail or be ignored.
 */
const CREATE =
  'CREATE TABLE IF NOT EXISTS procs (id INTEGER PRIMARY KEY AUTOINCREMENT, prockey TEXT UNIQUE, namec TEXT, visible INTEGER, icon BLOB)';

async function userVersion(db: SqliteConnection): Promise<unknown> {
  return (await db.rawQuery('PRAGMA user_version'))[0].user_version;
}

describe('MemorySqliteFactory', () => {
  let factory: MemorySqliteFactory;
  beforeEach(() => {
    factory = new MemorySqliteFactory();
  });

  // Opens one file at versions 1, 1, 3 and 2. The second open finds its own version stored and
  // runs no step, which is why only three steps are recorded.
  it('creates, keeps, upgrades and downgrades by user_version, each step finished before the open answers', async () => {
    const steps: string[] = [];
    const options = (version: number): OpenOptions => ({
      version,
      onCreate: async (db, v) => {
        steps.push(`create ${v}`);
        // The pause makes the step finish later than the call that starts it; an open that did not
        // await the step would answer before the table exists.
        await new Promise((r) => setTimeout(r, 5));
        await db.execute(CREATE);
        await db.rawInsert('INSERT INTO procs (prockey, namec) VALUES (?, ?)', ['leave', '请假']);
      },
      onUpgrade: async (db, from, to) => {
        steps.push(`upgrade ${from}->${to}`);
        await new Promise((r) => setTimeout(r, 5));
        await db.execute(CREATE);
        await db.rawInsert('INSERT OR IGNORE INTO procs (prockey, namec) VALUES (?, ?)', ['trip', '出差']);
      },
      onDowngrade: async (_db, from, to) => {
        steps.push(`downgrade ${from}->${to}`);
      },
    });

    const first = await factory.openDatabase('oa.db', options(1));
    expect(await first.query('procs')).toEqual([{ id: 1, prockey: 'leave', namec: '请假', visible: null, icon: null }]);
    await first.close();

    const same = await factory.openDatabase('oa.db', options(1));
    await same.close();
    const upgraded = await factory.openDatabase('oa.db', options(3));
    expect((await upgraded.rawQuery('SELECT prockey FROM procs ORDER BY id')).map((r) => r.prockey)).toEqual(['leave', 'trip']);
    expect(await userVersion(upgraded)).toBe(3);
    await upgraded.close();
    const downgraded = await factory.openDatabase('oa.db', options(2));
    // The downgrade callback only records its call, so the stored 2 comes from the open itself.
    expect(await userVersion(downgraded)).toBe(2);

    expect(steps).toEqual(['create 1', 'upgrade 1->3', 'downgrade 3->2']);
  });

  it('binds values, so quotes and SQL in them stay data', async () => {
    const db = await factory.openDatabase('oa.db', { version: 1, onCreate: (c) => c.execute(CREATE) });
    // Pasted into the SQL text, this value would end the string literal early; bound, it comes
    // back unchanged.
    const tricky = `O'Brien "x"; DROP TABLE procs; --`;
    const icon = new Uint8Array([0, 255, 7]);

    expect(await db.rawInsert('INSERT INTO procs (prockey, namec, visible, icon) VALUES (?, ?, ?, ?)', [tricky, '名称', 1, icon])).toBe(1);
    expect(await db.rawInsert('INSERT INTO procs (prockey, namec) VALUES (?, ?)', ['plain', null])).toBe(2);
    // The key `plain` is already taken, so the insert is ignored and answers 0 rather than the id
    // 2 of the previous insert.
    expect(await db.rawInsert('INSERT OR IGNORE INTO procs (prockey) VALUES (?)', ['plain'])).toBe(0);
    expect(await db.query('procs', { where: 'prockey = ?', whereArgs: [tricky] })).toEqual([
      { id: 1, prockey: tricky, namec: '名称', visible: 1, icon },
    ]);
    // Two rows exist and one holds the tricky key, so `<>` leaves just `plain` to change.
    expect(await db.rawUpdate('UPDATE procs SET visible = ? WHERE prockey <> ?', [0, tricky])).toBe(1);
    expect(await db.rawUpdate('UPDATE procs SET namec = ? WHERE prockey = ?', ['x', 'absent'])).toBe(0);
    expect((await db.rawQuery('SELECT count(*) AS n FROM procs'))[0].n).toBe(2);
  });

  it('keeps rows across close and reopen, and refuses calls on a closed connection', async () => {
    const db = await factory.openDatabase('oa.db', { version: 1, onCreate: (c) => c.execute(CREATE) });
    await db.rawInsert('INSERT INTO procs (prockey) VALUES (?)', ['leave']);
    await db.close();
    await db.close();
    // Refused by the connection's closed flag, before any request reaches the engine.
    await expect(db.rawQuery('SELECT 1')).rejects.toBeInstanceOf(SqliteError);

    // Version 1 is already stored, so the create step is skipped; if it ran, its rejection would
    // fail this open.
    const again = await factory.openDatabase('oa.db', { version: 1, onCreate: () => Promise.reject(new Error('must not run')) });
    expect((await again.query('procs')).map((r) => r.prockey)).toEqual(['leave']);
    // Another factory has files of its own.
    const elsewhere = await new MemorySqliteFactory().openDatabase('oa.db', { version: 1 });
    // The same name in another factory is a new, empty file, and this open was given no create
    // step to make the table.
    await expect(elsewhere.rawQuery('SELECT * FROM procs')).rejects.toThrow(/no such table/);
  });

  // The failure leaves user_version at 0, the mark of a file without a version, so the second open
  // calls its create step once and stores 1.
  it('rolls a failed create step back, so the next open runs it again', async () => {
    await expect(
      factory.openDatabase('oa.db', {
        version: 1,
        onCreate: async (db) => {
          await db.execute(CREATE);
          throw new Error('script failed');
        },
      }),
    ).rejects.toThrow('script failed');

    const onCreate = vi.fn((db: SqliteConnection) => db.execute(CREATE));
    const db = await factory.openDatabase('oa.db', { version: 1, onCreate });
    expect(onCreate).toHaveBeenCalledTimes(1);
    expect(await userVersion(db)).toBe(1);
  });

  it('survives a step that commits by itself, and rejects a version below 1 or not whole', async () => {
    const db = await factory.openDatabase('oa.db', {
      version: 2,
      onCreate: async (c) => {
        // Ends the transaction the step runs in, so the CREATE after it commits by itself. Another
        // COMMIT with none open would be an SQLite error, so the open has to cope with a
        // transaction that is already gone.
        await c.execute('COMMIT');
        await c.execute(CREATE);
      },
    });
    expect(await userVersion(db)).toBe(2);
    // 0 cannot serve as a version because user_version 0 means that none has been stored yet.
    for (const version of [0, 1.5, Number.NaN]) {
      await expect(factory.openDatabase('other.db', { version })).rejects.toBeInstanceOf(RangeError);
    }
  });

  it('rejects a failing statement with the SQLite message', async () => {
    const db = await factory.openDatabase('oa.db', { version: 1 });
    await expect(db.execute('SELECT * FROM nowhere')).rejects.toMatchObject({
      name: 'SqliteError',
      resultCode: 1,
      message: expect.stringMatching(/no such table: nowhere/),
    });
  });

  it('runs a batch in one transaction: every statement answered in order, a failing one alone left out', async () => {
    const db = await factory.openDatabase('oa.db', { version: 1, onCreate: (c) => c.execute(CREATE) });
    // Silences and captures the engine's own line for a failed step. The engine looks up
    // `console.warn` at the time it writes, so a spy set after loading still works.
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Traced in order: the first insert changes 1 row, the second breaks the UNIQUE key, the
    // update changes 1 row, and the last insert selects nothing because `leave` exists, so it
    // answers 0. Batch answers are change counts, not row ids.
    const outcomes = await db.batch([
      { sql: 'INSERT INTO procs (prockey, namec) VALUES (?, ?)', args: ['leave', "请'假"] },
      { sql: 'INSERT INTO procs (prockey, namec) VALUES (?, ?)', args: ['leave', '重复'] },
      { sql: 'UPDATE procs SET visible = ? WHERE prockey = ?', args: [1, 'leave'] },
      { sql: 'INSERT INTO procs (prockey) SELECT ? WHERE NOT EXISTS (SELECT 1 FROM procs WHERE prockey = ?)', args: ['leave', 'leave'] },
    ]);
    expect(outcomes.map((o) => (o instanceof SqliteError ? o.message.match(/UNIQUE constraint failed/)?.[0] : o))).toEqual([
      1,
      'UNIQUE constraint failed',
      1,
      0,
    ]);
    expect(await db.query('procs')).toEqual([{ id: 1, prockey: 'leave', namec: "请'假", visible: 1, icon: null }]);
    // the transaction is over: a later statement stands on its own
    expect(await db.rawQuery('SELECT 1 AS one')).toEqual([{ one: 1 }]);
    // COMMIT fails only when no transaction is open, which shows that the batch ended its own.
    await expect(db.execute('COMMIT')).rejects.toMatchObject({ message: expect.stringMatching(/no transaction is active/) });
    // the engine writes a line of its own for each failed step
    expect(warned.mock.calls.map((call) => call.join(' '))).toEqual([
      expect.stringMatching(/^sqlite3_step\(\) rc= 2067 SQLITE_CONSTRAINT_UNIQUE SQL = INSERT INTO procs/),
      expect.stringMatching(/^sqlite3_step\(\) rc= 1 SQLITE_ERROR SQL = COMMIT$/),
    ]);
    // Restored by hand, as this suite has no `afterEach` to do it.
    warned.mockRestore();
  });

  it('a text that comes again in a batch runs as often, after a failing one too; a text of two statements runs whole', async () => {
    const db = await factory.openDatabase('oa.db', { version: 1, onCreate: (c) => c.execute(CREATE) });
    const insert = 'INSERT INTO procs (prockey, namec) VALUES (?, ?)';
    // The single argument belongs to the first UPDATE; the second has no parameter.
    const two = "UPDATE procs SET visible = COALESCE(visible, 0) + 1 WHERE prockey = ?; UPDATE procs SET icon = 'x' WHERE prockey = 'b'";
    const outcomes = await db.batch([
      { sql: insert, args: ['a', '甲'] },
      { sql: insert, args: ['a', '重复'] },
      { sql: insert, args: ['b', '乙'] },
      { sql: two, args: ['a'] },
      { sql: two, args: ['a'] },
    ]);
    // Each run of the two-statement text changes one row of `a` and one of `b`, yet answers 1, not
    // 2.
    expect(outcomes.map((o) => (o instanceof SqliteError ? 'failed' : o))).toEqual([1, 'failed', 1, 1, 1]);
    // `a` keeps its first name because the duplicate failed, and its `visible` goes from null to 1
    // to 2. `b` was never bound to the counting UPDATE, so its `visible` stays null.
    expect((await db.query('procs')).map((row) => [row['prockey'], row['namec'], row['visible'], row['icon']])).toEqual([
      ['a', '甲', 2, null],
      ['b', '乙', null, 'x'],
    ]);
  });

  it('a batch that cannot begin (a transaction already open) rejects and changes nothing', async () => {
    const db = await factory.openDatabase('oa.db', { version: 1, onCreate: (c) => c.execute(CREATE) });
    // SQLite does not nest BEGIN, so this open transaction makes the batch's own BEGIN fail.
    await db.execute('BEGIN');
    const warned = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    await expect(db.batch([{ sql: 'INSERT INTO procs (prockey) VALUES (?)', args: ['x'] }])).rejects.toBeInstanceOf(SqliteError);
    expect(warned.mock.calls.map((call) => call.join(' '))).toEqual(['sqlite3_step() rc= 1 SQLITE_ERROR SQL = BEGIN']);
    warned.mockRestore();
    // Ends the transaction this test opened; SQLite would reject the ROLLBACK if the failed batch
    // had already closed it.
    await db.execute('ROLLBACK');
    expect(await db.query('procs')).toEqual([]);
  });
});
