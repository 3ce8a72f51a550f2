import { App } from '@capacitor/app';
import type { AppInfoSource, PackageInfo } from './AppInfo';

/** The phone's package information, from the installed package (Capacitor App). */
export class CapacitorAppInfoSource implements AppInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  }
}
