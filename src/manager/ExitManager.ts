import { SoftwareApplication } from '../application/SoftwareApplication';
import { MapKeyConstant } from '../constant/MapKeyConstant';
import { getSystemNavigation } from '../platform/navigation';
import { SPUtil } from '../vlib_bas/sp/SPUtil';
import { QevTextUtil } from '../vlib_bas/util/QevTextUtil';
import { HttpKeyValueConstant } from '../vlib_http/HttpKeyValueConstant';
import type { FuctionStateBase } from '../vlib_plugin/FuctionStateBase';
import { EntityManager } from '../vlib_store/EntityManager';
import { EntityMethod } from '../vlib_store/EntityMethod';
import { FldManager } from '../vlib_store/FldManager';
import { FldValuesManager } from '../vlib_store/FldValuesManager';
import { InitSvrMethod } from '../vlib_store/InitSvrMethod';
import { MenuMethod } from '../vlib_store/MenuMethod';
import { UserMethod } from '../vlib_store/UserMethod';
import { OrganManager } from './OrganManager';
import { ProcassiManager } from './ProcassiManager';
import { ProcsManager } from './ProcsManager';

/** Leaving the app with a double back press, and the logout clean-up. */
export class ExitManager {
  static readonly typeName: string = 'ExitManager';

  /** Two presses at most this far apart (ms) leave the app. */
  static readonly BACK_PRESSED_INTERVAL = 2000;

  /** When the last exit hint was shown (ms since the epoch); none before the first press. */
  static mCurrentBackPressedTime: number = Number.NEGATIVE_INFINITY;

  /**
   * The main screen's back key: the first press shows "再按一次退出软件" on `state`, a second
   * within the interval leaves the app. Answers false: the route never pops by itself.
   */
  static onBackPressed(state: FuctionStateBase): Promise<boolean> {
    const now = Math.trunc(Date.now());
    if (now - ExitManager.mCurrentBackPressedTime > ExitManager.BACK_PRESSED_INTERVAL) {
      ExitManager.mCurrentBackPressedTime = now;
      state.showToast('再按一次退出软件');
    } else {
      ExitManager.exit();
    }
    return Promise.resolve(false);
  }

  /** Closes the event bus and leaves the app (in a browser: the blank exit screen). */
  static exit(): void {
    SoftwareApplication.getInstance().eventBus?.destroy();
    void getSystemNavigation().exitApp();
  }

  /**
   * The logout: forgets the user, the bundle in all its forms and the session token, clears the
   * stores but for "name", and drops every cache built from the user's data. The company's
   * system settings, the registries, the database and the event bus stay.
   */
  static clearLocalData(): void {
    UserMethod.setUser(null);
    InitSvrMethod.setInitSvr(null);
    InitSvrMethod.mInitSvrMap = null;
    InitSvrMethod.mInitSvrMapNew = null;
    HttpKeyValueConstant.VALUE_TOKEN = '';
    ExitManager.clearSPUtil();
    MenuMethod.mInstance = null;
    FldManager.mInstance = null;
    EntityManager.mInstance = null;
    FldValuesManager.mInstance = null;
    EntityMethod.mEntity = null;
    OrganManager.mInstance = null;
    ProcsManager.mInstance = null;
    ProcassiManager.mInstance = null;
  }

  /** Clears both stores and writes a non-empty remembered "name" back. */
  static clearSPUtil(): void {
    const name = SPUtil.get(MapKeyConstant.MAP_KEY_NAME, '');
    void SPUtil.clear();
    if (!QevTextUtil.isEmpty(name)) void SPUtil.put(MapKeyConstant.MAP_KEY_NAME, name);
  }
}
