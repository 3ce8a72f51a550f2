import { ThirdUrlConstant } from '../constant/ThirdUrlConstant';
import { ProvideFactory, ProvideFactoryContext, type ProviderSet } from '../provide/ProvideFactory';
import { DeviceInfoManager } from '../manager/DeviceInfoManager';
import { getAppInfoSource } from '../platform/appInfo';
import { AppConfig, serverOrigin } from '../platform/config';
import { SqliteUnavailableError } from '../platform/sqlite';
import { showNotice } from '../toolkit/overlay';
import { Log } from '../vlib_bas/log/Log';
import { DataSourceEngine } from '../vlib_dbmanager/DataSourceEngine';
import { DBCreateOrUpgradeMethod } from '../vlib_dbmanager/DBCreateOrUpgradeMethod';
import { SQLiteConfigConstant } from '../vlib_dbmanager/SQLiteConfigConstant';
import { SQLiteDBMethod } from '../vlib_dbmanager/SQLiteDBMethod';
import { HttpLog } from '../vlib_http/HttpLog';
import { UrlConstant } from '../vlib_http/UrlConstant';
import { EventBus } from './EventBus';

/** The create scripts of the local database, in the order they run. */
const CREATE_SCRIPTS = ['assets/sql/create_table.sql', 'assets/sql/lunq.sql'] as const;

const TAG = 'SoftwareApplication';

/** Shown when another tab of this browser holds the local database. */
const MSG_DB_BUSY = '本地数据库已在其他窗口打开，本窗口暂不使用本地数据';
/** Shown when this page can have no local database (a plain-http address offers no OPFS). */
const MSG_DB_UNSUPPORTED = '当前地址无法保存本地数据，请使用 https 地址';

/** The build number as a whole number of 1 or more; anything else is refused. */
function wholeBuildNumber(text: string): number {
  if (!/^\s*\d+\s*$/.test(text)) throw new RangeError(`the build number is not a whole number: ${JSON.stringify(text)}`);
  const version = Number.parseInt(text, 10);
  if (version < 1) throw new RangeError(`the build number must be 1 or more: ${version}`);
  return version;
}

/** The object that lives for the whole process: the start-up sequence, the event bus and the data-source engine. */
export class SoftwareApplication {
  static readonly typeName: string = 'SoftwareApplication';

  static mInstance: SoftwareApplication | null = null;

  /** Made by `onCreate`, with its network side on. */
  dataSourceEngine: DataSourceEngine | null = null;
  /** Made by `onCreate`; destroyed when the user leaves the app. */
  eventBus: EventBus | null = null;

  static getInstance(): SoftwareApplication {
    SoftwareApplication.mInstance ??= new SoftwareApplication();
    return SoftwareApplication.mInstance;
  }

  /** A new provider set that offers the `ProvideFactory` singleton as a plain value. */
  initProviders(): ProviderSet {
    return [{ context: ProvideFactoryContext, value: ProvideFactory.getInstance() }];
  }

  /**
   * The start-up sequence, run once by the entry point before the first frame: data-source
   * engine, local database (its opening completes later), event bus, server addresses and
   * switches, device information.
   */
  onCreate(): void {
    this.initDataSourceEngine();
    this.initDB();
    this.initEventBus();
    const origin = serverOrigin();
    UrlConstant.BASE_URL = origin + AppConfig.basePath;
    UrlConstant.BASE_BPM_URL = UrlConstant.BASE_URL + '/BpmSvr';
    ThirdUrlConstant.RES_BPM_URL = origin + '/oa/static/proc/';
    UrlConstant.ENCRYPT = false;
    HttpLog.isDebug = AppConfig.debugHttpLog;
    Log.isDebug = AppConfig.debugLog;
    this.initDeviceInfo();
  }

  initDataSourceEngine(): void {
    const engine = new DataSourceEngine();
    engine.isNet = true;
    engine.init();
    this.dataSourceEngine = engine;
  }

  /**
   * Registers the create scripts and makes the database object at once, its version being the
   * build number the platform reports later: every operation waits for that one opening, so
   * none can open the database with another version. An upgrade runs the create scripts again.
   */
  initDB(): void {
    for (const script of CREATE_SCRIPTS) {
      if (!SQLiteConfigConstant.DATABASE_SQL_PATH.includes(script)) SQLiteConfigConstant.DATABASE_SQL_PATH.push(script);
    }
    const version = getAppInfoSource()
      .getPackageInfo()
      .then((info) => wholeBuildNumber(info.buildNumber));
    const db = SQLiteDBMethod.getInstance({
      version,
      onUpgrade: ({ db: connection }) => DBCreateOrUpgradeMethod.createDefaultData(connection),
    });
    db.initData().catch((error: unknown) => {
      // Without the storage the app goes on without its local tables, and says so once here;
      // the screens that then ask for local rows toast nothing of it.
      if (error instanceof SqliteUnavailableError) showNotice(error.reason === 'busy' ? MSG_DB_BUSY : MSG_DB_UNSUPPORTED);
      else Log.e(TAG, error);
    });
  }

  initEventBus(): void {
    this.eventBus = new EventBus();
  }

  initDeviceInfo(): void {
    DeviceInfoManager.getInstance();
  }
}
