import { apiLevelSetting } from '../ringtone/web';
import type { DeviceFacility } from './types';

// A browser has no API level: the web reports the emulated one that the ringtone emulation
// answers too, so both follow one setting.
export function createWebDevice(
  apiLevel = apiLevelSetting(import.meta.env.VITE_RINGTONE_API_LEVEL as unknown),
) {
  return {
    getInfo: async () => ({ sdkInt: apiLevel }),
  } satisfies DeviceFacility;
}
