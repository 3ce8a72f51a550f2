export type { PermissionGroup, PermissionStatus, PermissionAnswer, RuntimePermissions } from './RuntimePermissions';
export { CapacitorRuntimePermissions } from './CapacitorRuntimePermissions';
export { WebRuntimePermissions } from './WebRuntimePermissions';
export { MemoryRuntimePermissions } from './MemoryRuntimePermissions';
export { getRuntimePermissions, setRuntimePermissions } from './currentRuntimePermissions';
