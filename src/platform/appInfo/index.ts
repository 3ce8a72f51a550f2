export type { PackageInfo, AppInfoSource } from './AppInfo';
export { CapacitorAppInfoSource } from './CapacitorAppInfoSource';
export { WebAppInfoSource } from './WebAppInfoSource';
export { MemoryAppInfoSource } from './MemoryAppInfoSource';
export { getAppInfoSource, setAppInfoSource } from './currentAppInfoSource';
