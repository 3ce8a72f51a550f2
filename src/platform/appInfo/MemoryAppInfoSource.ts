import type { AppInfoSource, PackageInfo } from './AppInfo';

/** Package information fixed by a test; `fail` makes the next answers reject. */
export class MemoryAppInfoSource implements AppInfoSource {
  /** When set, `getPackageInfo` rejects with it. */
  fail: Error | null = null;

  constructor(public info: PackageInfo = { appName: '移动办公', packageName: 'test.office', version: '1.0.0', buildNumber: '1' }) {}

  async getPackageInfo(): Promise<PackageInfo> {
    if (this.fail) throw this.fail;
    return { ...this.info };
  }
}
