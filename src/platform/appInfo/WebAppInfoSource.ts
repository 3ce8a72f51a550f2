import { AppConfig } from '../config';
import type { AppInfoSource, PackageInfo } from './AppInfo';

/** The browser's package information: the build's own version settings (Capacitor's App.getInfo has no web side). */
export class WebAppInfoSource implements AppInfoSource {
  async getPackageInfo(): Promise<PackageInfo> {
    const title = (globalThis as { document?: { title?: string } }).document?.title ?? '';
    return { appName: title, packageName: '', version: AppConfig.versionName, buildNumber: String(AppConfig.buildNumber) };
  }
}
