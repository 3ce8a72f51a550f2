export type { UrlLauncher } from './UrlLauncher';
export { launchableUrl } from './launchableUrl';
export { WebUrlLauncher } from './WebUrlLauncher';
export { CapacitorUrlLauncher } from './CapacitorUrlLauncher';
export { MemoryUrlLauncher } from './MemoryUrlLauncher';
export { getUrlLauncher, setUrlLauncher } from './currentUrlLauncher';
