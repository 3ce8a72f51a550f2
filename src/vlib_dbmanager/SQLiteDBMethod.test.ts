// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemorySqliteFactory, setSqliteFactory, type SqliteConnection } from '../platform/sqlite';
import { EngineSqliteConnection } from '../platform/sqlite/EngineSqliteConnection';
import { setAssetTextLoader } from './assetText';
import { DBCreateOrUpgradeMethod } from './DBCreateOrUpgradeMethod';
import { SQLiteConfigConstant } from './SQLiteConfigConstant';
import { SQLiteDBMethod } from './SQLiteDBMethod';

/**
 * Both the load order and the expected value of `loaded`; the paths are relative to the public
 * folder.
 */
const SCRIPTS = ['assets/sql/create_table.sql', 'assets/sql/lunq.sql'];
/**
 * The trailing slash matters: without it, resolving a script path would replace `public` instead
 * of going inside it.
 */
const PUBLIC = new URL('../../public/', import.meta.url);

let factory: MemorySqliteFactory;
/**
 * Paths asked of the loader, in call order. Tests may assign a new array, because the loader reads
 * this variable at each call.
 */
let loaded: string[];
/** Scripts by name that the loader serves instead of the public folder. */
let scripts: Record<string, string>;

beforeEach(() => {
  factory = new MemorySqliteFactory();
  setSqliteFactory(factory);
  loaded = [];
  scripts = {};
  setAssetTextLoader(async (path) => {
    loaded.push(path);
    // An entry in `scripts` wins, even an empty text; a name found in neither place rejects like a
    // failed load.
    return scripts[path] ?? readFile(new URL(path, PUBLIC), 'utf8');
  });
  // Replaces the contents in place, since the code under test reads this same array and the field
  // is readonly.
  SQLiteConfigConstant.DATABASE_SQL_PATH.splice(0, Infinity, ...SCRIPTS);
  // A singleton left from an earlier test would still hold a connection from that test's factory.
  SQLiteDBMethod.mInstance = null;
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setSqliteFactory(null);
  setAssetTextLoader(null);
  SQLiteConfigConstant.DATABASE_SQL_PATH.length = 0;
  SQLiteDBMethod.mInstance = null;
  vi.restoreAllMocks();
});

/** The app's upgrade: both create scripts again. */
const appUpgrade = ({ db }: { db: SqliteConnection }) => DBCreateOrUpgradeMethod.createDefaultData(db);

/**
 * Awaits the opening first, so the value read is the one left after any create or upgrade step.
 */
async function userVersion(db: SQLiteDBMethod): Promise<unknown> {
  return (await (await db.initData()).rawQuery('PRAGMA user_version'))[0]!.user_version;
}

/** The seed script's process rows, one per document table. */
const SEED_ROWS = 23;

describe('creating and upgrading "oa.db" from the asset scripts', () => {
  it('creates the tables and seed rows, keeps them at the same build, and runs the scripts again harmlessly at a higher one', async () => {
    // A new database takes the create path whatever its version, so the scripts load once here and
    // `appUpgrade` does not run.
    const first = new SQLiteDBMethod({ version: 3, onUpgrade: appUpgrade });
    const procs = await first.queryForAll('procs');
    expect(procs.map((r) => r.prockey)).toEqual([
      ...[
        'hrLeaveProcess',
        'bustripProcess',
        'hrOutProcess',
        'hrPunchProcess',
        'fybxdProcess',
        'fborrowProcess',
        'ccyqProcess',
        'ddbxdProcess',
        'txfbxProcess',
        'bjbdnProcess',
      ],
      ...['devbuyProcess', 'assbuyProcess', 'assbuyProcess', 'assbuyProcess', 'assbuyProcess', 'assaProcess', 'assaProcess', 'ycsqProcess'],
      ...['giftdProcess', 'htpsProcess', 'htpscgProcess', 'licProcess', 'sealProcess'],
    ]);
    // One row per table: a process serving several tables has a row for each.
    expect(new Set(procs.map((r) => r.tabname)).size).toBe(SEED_ROWS);
    const plugins = await first.queryForAll('Plugin');
    expect(plugins.map((r) => r.name)).toEqual(expect.arrayContaining(['LoginPlugin', 'MainPlugin', 'HomeWidget', 'FuncWidget']));
    expect(JSON.parse(plugins.find((r) => r.name === 'MainPlugin')!.initpara as string).widgets).toContain('HomeWidget');
    // Marks one seeded row, so that a later script run which overwrote or re-inserted it would
    // show.
    await first.update('procs', 'userid = ?, visible = ?', 'prockey = ?', [5, 0, 'hrLeaveProcess']);
    expect([loaded, await userVersion(first)]).toEqual([SCRIPTS, 3]);
    await first.close();

    loaded = [];
    // Stored and requested version are both 3, so neither step runs and no script is loaded.
    const same = new SQLiteDBMethod({ version: 3, onUpgrade: appUpgrade });
    await same.queryForAll('procs');
    expect(loaded).toEqual([]);
    await same.close();

    // 4 is above the stored 3, so `appUpgrade` runs both scripts again. The unchanged row counts
    // and the kept marks 5 and 0 show that the seeds neither duplicate nor overwrite.
    const upgraded = new SQLiteDBMethod({ version: 4, onUpgrade: appUpgrade });
    const again = await upgraded.queryForAll('procs');
    expect(loaded).toEqual(SCRIPTS);
    expect(again).toHaveLength(SEED_ROWS);
    expect(again.find((r) => r.prockey === 'hrLeaveProcess')).toMatchObject({ userid: 5, visible: 0 });
    expect(await upgraded.queryForAll('Plugin')).toHaveLength(plugins.length);
    expect(await userVersion(upgraded)).toBe(4);
    await upgraded.close();

    loaded = [];
    // Going from 4 down to 2 runs no script, yet the stored version still becomes 2.
    const lower = new SQLiteDBMethod({ version: 2, onUpgrade: appUpgrade });
    expect(await userVersion(lower)).toBe(2);
    expect(loaded).toEqual([]);
  });

  it('runs each line holding ";" unchanged, skips the others, and goes on after a failing statement', async () => {
    // The first line holds two statements and goes out as one call. The table `b` is spread over
    // three lines, of which only `);` holds a semicolon, so that fragment is sent alone and fails.
    // The insert into `missing` fails too, and the 3 after it must still arrive.
    scripts['t.sql'] = [
      'CREATE TABLE a (x INTEGER);INSERT INTO a VALUES (1);',
      'CREATE TABLE b',
      '(x',
      ');',
      'INSERT INTO a VALUES (2);\r',
      '-- a comment',
      'INSERT INTO missing VALUES (9);',
      'INSERT INTO a VALUES (3);',
    ].join('\n');
    SQLiteConfigConstant.DATABASE_SQL_PATH.splice(0, Infinity, 't.sql');
    const execute = vi.spyOn(EngineSqliteConnection.prototype, 'execute');
    const db = new SQLiteDBMethod();
    expect((await db.queryForAll('a')).map((r) => r.x)).toEqual([1, 2, 3]);
    // Drops the transaction and version statements, which do not come from the script.
    const fromScript = execute.mock.calls.map(([sql]) => sql).filter((sql) => !/^(BEGIN|COMMIT|PRAGMA)/.test(sql));
    expect(fromScript).toEqual([
      'CREATE TABLE a (x INTEGER);INSERT INTO a VALUES (1);',
      ');',
      'INSERT INTO a VALUES (2);\r',
      'INSERT INTO missing VALUES (9);',
      'INSERT INTO a VALUES (3);',
    ]);
  });

  it('hands every line of the scripts over before the first of them is answered, in script order', async () => {
    // Taken before the spy is installed; calling the method through the prototype afterwards would
    // make the mock call itself.
    const original = EngineSqliteConnection.prototype.execute;
    /** Each statement sent, with the number of answers there were when it went out. */
    const sent: [string, number][] = [];
    let answered = 0;
    vi.spyOn(EngineSqliteConnection.prototype, 'execute').mockImplementation(function (this: EngineSqliteConnection, sql, args) {
      sent.push([sql, answered]);
      // Counts failed statements as answered too, and passes the original outcome on.
      return original.call(this, sql, args).finally(() => void (answered += 1));
    });
    const db = new SQLiteDBMethod();
    expect(await db.queryForAll('procs')).toHaveLength(SEED_ROWS);
    const fromScripts = sent.filter(([sql]) => !/^(BEGIN|COMMIT|PRAGMA)/.test(sql));
    // Builds the expected list with the same split and semicolon rule as the code, script by
    // script.
    const lines = (await Promise.all(SCRIPTS.map((path) => readFile(new URL(path, PUBLIC), 'utf8')))).flatMap((text) =>
      text.split('\n').filter((line) => line.includes(';')),
    );
    expect(fromScripts.map(([sql]) => sql)).toEqual(lines);
    // only BEGIN had been answered when the last line went out
    expect(new Set(fromScripts.map(([, answers]) => answers))).toEqual(new Set([1]));
  });

  it('without an upgrade callback runs the version scripts from the old version up to the new one', async () => {
    scripts['1.sql'] = 'CREATE TABLE IF NOT EXISTS v (n INTEGER);\nINSERT INTO v VALUES (1);';
    scripts['2.sql'] = 'INSERT INTO v VALUES (2);';
    // Creating at version 1 runs the create scripts, not `1.sql`; `close` waits for the opening
    // that the constructor started.
    await new SQLiteDBMethod({ version: 1 }).close();
    loaded = [];
    // The range is half open: from 1 to 3 it runs `1.sql` and `2.sql`, and `3.sql` is never asked
    // for.
    const db = new SQLiteDBMethod({ version: 3 });
    expect((await db.queryForAll('v')).map((r) => r.n)).toEqual([1, 2]);
    expect(loaded).toEqual(['1.sql', '2.sql']);
  });

  it('rolls the opening back when a script cannot be loaded, so the next operation creates the database', async () => {
    let broken = true;
    setAssetTextLoader(async (path) => {
      if (broken) throw new Error('offline');
      return readFile(new URL(path, PUBLIC), 'utf8');
    });
    const db = new SQLiteDBMethod({ version: 2 });
    // This query shares the opening begun by the constructor and gets its rejection. The failed
    // promise is forgotten, so the next query opens afresh, with the loader working again.
    await expect(db.queryForAll('procs')).rejects.toThrow('offline');
    broken = false;
    expect(await db.queryForAll('procs')).toHaveLength(SEED_ROWS);
    expect(await userVersion(db)).toBe(2);
  });
});

describe('operations', () => {
  it('binds values, so quotes and SQL in them stay data', async () => {
    const db = SQLiteDBMethod.getInstance({ version: 1 });
    // Pasted into the SQL text, this value would end the string or drop the table; bound, it must
    // come back character for character.
    const tricky = `it's "x"; DROP TABLE procs; --`;
    const id = await db.creates('INSERT INTO procs (namec, prockey, userid) VALUES (?, ?, ?)', ['名称', tricky, 9]);
    expect(await db.queryForEq('procs', 'prockey', tricky)).toEqual([expect.objectContaining({ id, namec: '名称', prockey: tricky })]);
    expect(await db.queryByExp('procs', 'namec = ? AND userid = ?', [tricky, 9])).toEqual([]);
    // Arguments fill the assignment first and the condition second. The same query on `namec`
    // finds nothing before this update and one row after it.
    expect(await db.update('procs', 'namec = ?', 'prockey = ?', [tricky, tricky])).toBe(1);
    expect(await db.queryByExp('procs', 'namec = ? AND userid = ?', [tricky, 9])).toHaveLength(1);
    expect(await db.queryForAll('procs')).toHaveLength(SEED_ROWS + 1);
  });

  it('opens once for everything issued while opening, and reopens after close', async () => {
    // Installed before the constructor runs, because the constructor already starts opening.
    const open = vi.spyOn(factory, 'openDatabase');
    let release!: (v: number) => void;
    // The pending version holds the opening back, so all three queries are issued while it is
    // under way.
    const db = new SQLiteDBMethod({ version: new Promise<number>((r) => (release = r)) });
    const pending = [db.queryForAll('procs'), db.queryForEq('procs', 'grp', 'hr'), db.queryByExp('Plugin', 'uitype = ?', [4])];
    expect(db.version).toBeNull();
    release(5);
    const [all, hr, pages] = await Promise.all(pending);
    expect([all.length, hr.length, pages.length > 0, db.version, open.mock.calls.length]).toEqual([SEED_ROWS, 5, true, 5, 1]);
    await db.close();
    // The seed rows are still there after reopening; version 5 is already resolved and matches the
    // stored one.
    expect(await db.queryForAll('procs')).toHaveLength(SEED_ROWS);
    expect(open).toHaveBeenCalledTimes(2);
  });
});

describe('handing over', () => {
  it.each([
    ['while the database opens', false],
    ['once it is open', true],
  ])('%s: the writes started before are sent first, and a read started then sees them', async (_case, openFirst) => {
    let release!: (v: number) => void;
    const db = new SQLiteDBMethod({ version: new Promise<number>((r) => (release = r)) });
    if (openFirst) {
      release(1);
      await db.initData();
    }
    const sent: string[] = [];
    // Notes the moment the batch reaches the connection, then runs its one statement as a plain
    // update and answers in the same list form.
    vi.spyOn(EngineSqliteConnection.prototype, 'batch').mockImplementation(function (this: EngineSqliteConnection, statements) {
      sent.push('batch');
      return EngineSqliteConnection.prototype.rawUpdate.call(this, statements[0]!.sql, statements[0]!.args).then((n) => [n]);
    });
    const writing = db.batch([{ sql: 'INSERT INTO procs (namec, userid) VALUES (?, ?)', args: ['新功能', 7] }]);
    // The batch queued its wait for the opening first, so it is sent before this promise settles.
    const handed = db.handedOver().then(() => sent.push('handed over'));
    // Lets the opening go on in the first case; in the second the promise is already settled and
    // this does nothing.
    release(1);
    await handed;
    // Reads before `writing` is awaited: the row must be visible through the connection's order
    // alone.
    const rows = await db.queryByExp('procs', 'userid = ?', [7]);
    await writing;
    expect([sent, rows.map((row) => row['namec'])]).toEqual([['batch', 'handed over'], ['新功能']]);
  });
});

describe('the singleton', () => {
  it('refuses to be made before a create script is registered, and keeps its first version', async () => {
    SQLiteConfigConstant.DATABASE_SQL_PATH.length = 0;
    // The constructor throws before the assignment, so `mInstance` stays null and a later call can
    // still succeed.
    expect(() => SQLiteDBMethod.getInstance()).toThrow('数据库脚本未初始化');
    expect(SQLiteDBMethod.mInstance).toBeNull();
    SQLiteConfigConstant.DATABASE_SQL_PATH.push(...SCRIPTS);
    const made = SQLiteDBMethod.getInstance();
    // Version 7 is ignored because an instance exists; it keeps the default version 1.
    expect(SQLiteDBMethod.getInstance({ version: 7 })).toBe(made);
    expect(made.version).toBe(1);
    // Waits for the opening begun by the constructor, so it does not run on into the teardown that
    // removes factory and loader.
    await made.initData();
  });
});
