/** What the app reads of the device. */
export interface DeviceInfo {
  /** The Android API level; absent where the device is not an Android one. */
  readonly sdkInt?: number;
}

export interface DeviceFacility {
  getInfo(): Promise<DeviceInfo>;
}
