/** What the platform tells of the device. */
export interface DeviceData {
  /** Stable device id: the platform's on a phone, a generated one kept apart in a browser. */
  id: string;
  /** "android", "ios" or "web". */
  platform: string;
  model: string;
  manufacturer: string;
  osVersion: string;
  isVirtual: boolean;
  name: string;
}

export interface DeviceInfoSource {
  getDeviceData(): Promise<DeviceData>;
}
