export type { DeviceData, DeviceInfoSource } from './DeviceInfo';
export { CapacitorDeviceInfoSource } from './CapacitorDeviceInfoSource';
export { MemoryDeviceInfoSource } from './MemoryDeviceInfoSource';
export { getDeviceInfoSource, setDeviceInfoSource } from './currentDeviceInfoSource';
