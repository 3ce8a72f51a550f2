import { getRuntimePermissions, type PermissionGroup } from '../platform/permissions';
import { Log } from '../vlib_bas/log/Log';

/** The runtime permissions the splash screen asks for. */
export class PermissionUtil {
  static readonly typeName: string = 'PermissionUtil';

  /**
   * Asks for the groups in one request; for every group answered "denied" the app's page in
   * the system settings is opened, once per such group. Never rejects: nothing waits for it.
   */
  static async initPermission(groups: readonly PermissionGroup[]): Promise<void> {
    try {
      const permissions = getRuntimePermissions();
      const answers = await permissions.request(groups);
      for (const answer of answers) {
        if (answer.status === 'denied') await permissions.openAppSettings();
      }
    } catch (error) {
      Log.e('PermissionUtil', error);
    }
  }
}
