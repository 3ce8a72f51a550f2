// @vitest-environment node
import { readFile } from 'node:fs/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MsgEvent } from '../bean/MsgEvent';
import { ThirdUrlConstant } from '../constant/ThirdUrlConstant';
import { DeviceInfoManager } from '../manager/DeviceInfoManager';
import { setAppInfoSource, type AppInfoSource, type PackageInfo } from '../platform/appInfo';
import { AppConfig, serverOrigin } from '../platform/config';
import { MemoryDeviceInfoSource, setDeviceInfoSource } from '../platform/device';
import { MemorySqliteFactory, setSqliteFactory, SqliteUnavailableError } from '../platform/sqlite';
import { ProvideFactory, ProvideFactoryContext } from '../provide/ProvideFactory';
import { Log } from '../vlib_bas/log/Log';
import { setAssetTextLoader } from '../vlib_dbmanager/assetText';
import { SQLiteConfigConstant } from '../vlib_dbmanager/SQLiteConfigConstant';
import { SQLiteDBMethod } from '../vlib_dbmanager/SQLiteDBMethod';
import { HttpLog } from '../vlib_http/HttpLog';
import { UrlConstant } from '../vlib_http/UrlConstant';
import { EventBus } from './EventBus';
import { SoftwareApplication } from './SoftwareApplication';

const PUBLIC = new URL('../../public/', import.meta.url);

/**
 * vi.mock is lifted above the imports, so the array its factory refers to is made with vi.hoisted
 * and exists by then. It lives for the whole run and is not emptied between tests.
 */
const notices = vi.hoisted(() => [] as string[]);
vi.mock('../toolkit/overlay', () => ({ showNotice: (text: string) => void notices.push(text) }));

/** Package information that arrives when the test says so. */
class LatePackageInfo implements AppInfoSource {
  /**
   * Declared before the promise below, whose executor runs at once and stores its resolver here.
   * In the reverse order, standard class fields would reset this to undefined after the executor
   * had filled it.
   */
  private resolve!: (info: PackageInfo) => void;
  private readonly info = new Promise<PackageInfo>((r) => (this.resolve = r));
  getPackageInfo(): Promise<PackageInfo> {
    return this.info;
  }
  /**
   * Settles the one promise that every getPackageInfo call returns, whether the call came before
   * or after. A second arrival changes nothing, because a promise settles once.
   */
  arrive(buildNumber: string): void {
    this.resolve({ appName: '移动办公', packageName: 'test', version: '1.0.0', buildNumber });
  }
}

let factory: MemorySqliteFactory;
let loaded: string[];

/** A new process over the same database files: every singleton of start-up forgotten. */
function newProcess(): SoftwareApplication {
  // Only in-memory state is dropped; the sqlite factory stays, which lets a second start find the
  // database that the first one left.
  SoftwareApplication.mInstance = null;
  SQLiteDBMethod.mInstance = null;
  DeviceInfoManager.mInstance = null;
  // Emptied in place because the array itself is shared. initDB skips scripts already listed, so
  // leftovers would hide whether this start registered them.
  SQLiteConfigConstant.DATABASE_SQL_PATH.length = 0;
  return SoftwareApplication.getInstance();
}

beforeEach(() => {
  factory = new MemorySqliteFactory();
  setSqliteFactory(factory);
  setDeviceInfoSource(new MemoryDeviceInfoSource());
  loaded = [];
  // Notes each path before reading the real script from the public directory, so a test can tell
  // from `loaded` whether the create scripts ran.
  setAssetTextLoader(async (path) => {
    loaded.push(path);
    return readFile(new URL(path, PUBLIC), 'utf8');
  });
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => {
  setSqliteFactory(null);
  setAppInfoSource(null);
  setDeviceInfoSource(null);
  setAssetTextLoader(null);
  SQLiteConfigConstant.DATABASE_SQL_PATH.length = 0;
  SQLiteDBMethod.mInstance = null;
  Log.isDebug = false;
  HttpLog.isDebug = false;
  vi.restoreAllMocks();
});

/** The process rows of the seed script, one per document table. */
const SEED_ROWS = 23;

describe('SoftwareApplication.onCreate', () => {
  it('runs its steps in order, all before it returns; the database opens when the build number arrives', async () => {
    const packageInfo = new LatePackageInfo();
    setAppInfoSource(packageInfo);
    const app = newProcess();
    // A marker that the step spies look for: as long as it stands, onCreate has not yet assigned
    // the server addresses.
    UrlConstant.BASE_URL = 'unset';
    Log.isDebug = false;
    const steps: string[] = [];
    for (const step of ['initDataSourceEngine', 'initDB', 'initEventBus', 'initDeviceInfo'] as const) {
      // Taken before spyOn replaces the method; looked up later, it would be the spy calling
      // itself. The bind keeps `this` on the application.
      const original = app[step].bind(app);
      vi.spyOn(app, step).mockImplementation(() => {
        steps.push(`${step} (${UrlConstant.BASE_URL === 'unset' ? 'no address' : 'address set'})`);
        original();
      });
    }

    // Not awaited: the checks that follow directly hold only if every step finishes within this
    // synchronous call.
    app.onCreate();

    expect(steps).toEqual([
      'initDataSourceEngine (no address)',
      'initDB (no address)',
      'initEventBus (no address)',
      'initDeviceInfo (address set)',
    ]);
    expect(app.dataSourceEngine!.isNet).toBe(true);
    expect(app.dataSourceEngine!.getDbOrNetDataSourcePubConstant).not.toBeNull();
    expect(app.eventBus).toBeInstanceOf(EventBus);
    expect(SQLiteConfigConstant.DATABASE_SQL_PATH).toEqual(['assets/sql/create_table.sql', 'assets/sql/lunq.sql']);
    expect([
      UrlConstant.BASE_URL,
      UrlConstant.BASE_BPM_URL,
      ThirdUrlConstant.RES_BPM_URL,
      UrlConstant.ENCRYPT,
      HttpLog.isDebug,
      Log.isDebug,
    ]).toEqual([
      `${serverOrigin()}${AppConfig.basePath}`,
      `${serverOrigin()}${AppConfig.basePath}/BpmSvr`,
      `${serverOrigin()}/oa/static/proc/`,
      false,
      true,
      true,
    ]);
    expect(DeviceInfoManager.mInstance).not.toBeNull();
    expect(app.initProviders()).toEqual([{ context: ProvideFactoryContext, value: ProvideFactory.getInstance() }]);

    // A query issued before the build number is known waits for the one opening.
    const db = SQLiteDBMethod.getInstance();
    const early = db.queryForAll('procs');
    // Real time passes so that an opening that did not wait for the build number would show
    // itself, as a version or as a loaded script.
    await new Promise((r) => setTimeout(r, 20));
    expect([db.version, loaded]).toEqual([null, []]);
    packageInfo.arrive('7');
    expect(await early).toHaveLength(SEED_ROWS);
    expect(db.version).toBe(7);
  });

  it('runs the create scripts again when a higher build number is installed, and none for the same one', async () => {
    // One whole run of the app on the shared factory: start, deliver the build number, query,
    // close. Gives the scripts loaded and the number of process rows.
    const start = async (build: string) => {
      const info = new LatePackageInfo();
      setAppInfoSource(info);
      newProcess().onCreate();
      info.arrive(build);
      // Nothing is lost by clearing after arrive: resolving only queues the continuations, and
      // they cannot run before the await below. The asset loader reads the variable anew on each
      // call and so fills the new array.
      loaded = [];
      const rows = await SQLiteDBMethod.getInstance().queryForAll('procs');
      await SQLiteDBMethod.getInstance().close();
      return [loaded, rows.length];
    };
    const scripts = ['assets/sql/create_table.sql', 'assets/sql/lunq.sql'];
    // `loaded` is cleared before the opening runs, so each start shows only its own loads.
    expect(await start('7')).toEqual([scripts, SEED_ROWS]);
    expect(await start('7')).toEqual([[], SEED_ROWS]);
    // Going from 7 to 8 takes the upgrade path, which loads both scripts again. The count stays at
    // 23 rather than 46, so rerunning the seed does not pile up rows.
    expect(await start('8')).toEqual([scripts, SEED_ROWS]);
  });

  it('leaves the database unopened for a build number that is not a whole number, and starts the rest', async () => {
    const info = new LatePackageInfo();
    setAppInfoSource(info);
    const app = newProcess();
    app.onCreate();
    // "1.2" fails the digits-only pattern and is not cut down to 1. The RangeError rejects the
    // version promise, and the query waiting on that opening rejects with it.
    info.arrive('1.2');
    await expect(SQLiteDBMethod.getInstance().queryForAll('procs')).rejects.toThrow(/whole number/);
    expect(app.eventBus).not.toBeNull();
    // initDB shows a notice only for SqliteUnavailableError; this RangeError goes to the log
    // instead.
    expect(notices).toEqual([]);
  });

  it.each([
    ['unsupported', 'Missing required OPFS APIs.', '当前地址无法保存本地数据，请使用 https 地址'],
    ['busy', 'Access Handles cannot be created', '本地数据库已在其他窗口打开，本窗口暂不使用本地数据'],
  ] as const)(
    'a storage that cannot be had (%s) is told once, at the start; the later queries tell nothing more',
    async (reason, message, notice) => {
      // The array outlives each case, so the notice of the first row would otherwise still be
      // there in the second.
      notices.length = 0;
      setSqliteFactory({
        getDatabasesPath: async () => '',
        openDatabase: () => Promise.reject(new SqliteUnavailableError(reason, message)),
      });
      const info = new LatePackageInfo();
      setAppInfoSource(info);
      newProcess().onCreate();
      info.arrive('1');
      await expect(SQLiteDBMethod.getInstance().queryForAll('procs')).rejects.toBeInstanceOf(SqliteUnavailableError);
      await expect(SQLiteDBMethod.getInstance().queryForAll('procs')).rejects.toBeInstanceOf(SqliteUnavailableError);
      // Two queries failed as well, yet there is one notice: it comes from the catch that initDB
      // puts on the opening, not from the queries.
      expect(notices).toEqual([notice]);
    },
  );
});

describe('EventBus', () => {
  it('delivers after the firing code has returned, to the listeners of that type subscribed at that moment', async () => {
    const bus = new EventBus();
    const heard: string[] = [];
    bus.on(MsgEvent, (e) => heard.push(`home ${e.code}`));
    bus.on(Date, () => heard.push('date'));
    bus.fire(new MsgEvent(MsgEvent.CODE_PROCESS_STARTED, {}));
    bus.on(MsgEvent, () => heard.push('late'));
    heard.push('fired');
    // One microtask turn is enough for the delivery. "fired" comes first because fire only
    // schedules, "late" is missing because it subscribed after the firing, and "date" because it
    // listens for another type.
    await Promise.resolve();
    expect(heard).toEqual(['fired', 'home 2304']);
  });

  it('keeps delivering to the others when one listener throws, and delivers nothing once destroyed', async () => {
    const bus = new EventBus();
    const heard: number[] = [];
    bus.on(MsgEvent, () => {
      throw new Error('listener fault');
    });
    const stop = bus.on(MsgEvent, (e) => heard.push(e.code));
    bus.fire(new MsgEvent(1, {}));
    await Promise.resolve();
    stop();
    bus.on(MsgEvent, (e) => heard.push(e.code * 10));
    bus.fire(new MsgEvent(2, {}));
    // Event 2 is still waiting for its microtask here, so destroying the bus must drop pending
    // deliveries too. Otherwise the second listener would add 20, and event 3 would add 30.
    bus.destroy();
    bus.fire(new MsgEvent(3, {}));
    await Promise.resolve();
    expect(heard).toEqual([1]);
  });
});
