import { MajorMinorConstant as MM } from '../../constant/MajorMinorConstant';
import { SqlExpConstant } from '../../constant/SqlExpConstant';
import { SlotMethod } from '../../method/SlotMethod';
import { SQLiteDBMethod } from '../../vlib_dbmanager/SQLiteDBMethod';
import type { HttpListener } from '../../vlib_http/HttpListener';
import { InitSvrMethod } from '../../vlib_store/InitSvrMethod';
import { Plugin } from '../../vlib_store/Plugin';
import { DataSvrFuture } from '../../vlib_svr/DataSvrFuture';
import { HttpParamKeyValue as K } from '../../vlib_svr/HttpParamKeyValue';
import { ServiceUsageError } from './ServiceUsageError';
import { currentUser, deliver, failed, listOf, payloadOf, readRows, runCall } from './serviceCall';

/** The local table of screen records, named after the record class. */
const PLUGIN_TABLE = 'Plugin';
/** Key of the department administrators in the in-memory login map. */
const OA_DEPADM = 'oa_depadm';

/** What start-up and the home tab load besides the bundle: the department heads and the stored screen records. */
export class InitService {
  static readonly typeName: string = 'InitService';

  static readonly QUERY_DEPADM = 'queryDepadm';
  static readonly QUERY_INIT_SVR_PLUGIN = 'queryInitSvrPlugin';

  /**
   * The administrators of the user's department, kept in memory under "oa_depadm" of the
   * login map (not stored), for the start buttons' "FK_chargeMan" and "FK_departMan".
   */
  static queryDepadm(listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      InitService.QUERY_DEPADM,
      async (call) => {
        const answer = await DataSvrFuture.query(MM.MAJOR_SYS, MM.MINOR_SYS_USERDEP, {
          [K.PARAM_KEY_KEY]: SqlExpConstant.NAME_QueryDepadm,
          [K.PARAM_KEY_VALS]: currentUser().id,
        });
        if (failed(call, answer)) return;
        const rows = listOf(payloadOf(answer));
        const map = InitSvrMethod.getInitSvrMap();
        if (map === null) throw new ServiceUsageError('no login map to keep the department administrators in');
        map[OA_DEPADM] = rows;
        deliver(call, 'success');
      },
      { text: '正在查询部门' },
    );
  }

  /**
   * Makes the rows of the local table "Plugin" the bundle's screen records, stores the
   * bundle and registers every screen again.
   */
  static queryInitSvrPlugin(listener: HttpListener): Promise<void> {
    return runCall(
      listener,
      InitService.QUERY_INIT_SVR_PLUGIN,
      async (call) => {
        const plugins = readRows(await SQLiteDBMethod.getInstance().queryForAll(PLUGIN_TABLE), Plugin.fromJson);
        const bundle = InitSvrMethod.getInitSvr();
        if (bundle === null) throw new ServiceUsageError('no login bundle to take the screen records');
        bundle.setPlugin(plugins);
        InitSvrMethod.setInitSvr(bundle);
        SlotMethod.slotAll();
        deliver(call, 'success');
      },
      { progressBar: false },
    );
  }
}
