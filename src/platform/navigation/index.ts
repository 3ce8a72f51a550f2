export type { SystemNavigation } from './SystemNavigation';
export { CapacitorSystemNavigation } from './CapacitorSystemNavigation';
export { WebSystemNavigation } from './WebSystemNavigation';
export { MemorySystemNavigation } from './MemorySystemNavigation';
export { getSystemNavigation, setSystemNavigation } from './currentSystemNavigation';
