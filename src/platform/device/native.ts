import { Device } from '@capacitor/device';
import type { DeviceFacility } from './types';

/** On the phone: the Android API level from the device plugin (absent on iOS). */
export function createNativeDevice() {
  return {
    async getInfo() {
      const info = await Device.getInfo();
      return info.androidSDKVersion === undefined ? {} : { sdkInt: info.androidSDKVersion };
    },
  } satisfies DeviceFacility;
}
