/** Package information of the running app. */
export interface PackageInfo {
  appName: string;
  packageName: string;
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Whole-number build number, as text (as the platform reports it). */
  buildNumber: string;
}

export interface AppInfoSource {
  /** The package information; in a browser it comes from the build's configuration. */
  getPackageInfo(): Promise<PackageInfo>;
}
