/** What the platform tells of the device. */
export interface DeviceData {
  /**
   * Stable device id: the platform's on a phone (Android id, iOS identifier for vendor); in a
   * browser a generated id that Capacitor keeps in localStorage under its own key "_capuid",
   * which the app's stores never clear (logout leaves it).
   */
  id: string;
  /** "android", "ios" or "web". */
  platform: string;
  /** Operating system: "android", "ios", "windows", "mac" or "unknown" (absent from older fixtures: read as "unknown"). */
  operatingSystem?: string;
  /** Device model as the platform names it (in a browser: read from the user agent). */
  model: string;
  /** Maker of the device (in a browser: the browser's vendor). */
  manufacturer: string;
  /** Version of the operating system, e.g. "14" or "17.4.1". */
  osVersion: string;
  /** Android SDK level; null or absent off Android. */
  androidSdkVersion?: number | null;
  /** True on an emulator or simulator. */
  isVirtual: boolean;
  /** The name the user gave the device ("" where the platform does not tell). */
  name: string;
}

/** Where the device description comes from. */
export interface DeviceInfoSource {
  /** The device description; rejects when the platform cannot tell. */
  getDeviceData(): Promise<DeviceData>;
}
