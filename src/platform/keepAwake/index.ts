export type { ScreenWakeLock } from './ScreenWakeLock';
export { CapacitorScreenWakeLock } from './CapacitorScreenWakeLock';
export { MemoryScreenWakeLock } from './MemoryScreenWakeLock';
export { getScreenWakeLock, setScreenWakeLock } from './currentScreenWakeLock';
