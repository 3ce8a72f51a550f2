/** Package information of the running app. */
export interface PackageInfo {
  /** The app's display name ("" where the platform does not tell, as in a browser without a title). */
  appName: string;
  /** Package or bundle id ("" in a browser). */
  packageName: string;
  /** Version name, e.g. "1.0.0". */
  version: string;
  /** Whole-number build number, as text (as the platform reports it). */
  buildNumber: string;
}

/** Where the package information comes from. */
export interface AppInfoSource {
  /** The package information; in a browser it comes from the build's configuration. */
  getPackageInfo(): Promise<PackageInfo>;
}
