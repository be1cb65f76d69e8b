// The phone's "ringtone_set" plugin (android/app/src/main/java/.../RingtoneSetPlugin.java).
// The web build has no such plugin: ./web.ts emulates the channel there.
import type { RingtoneArguments, RingtoneMethod } from './types';

export interface RingtoneSetPlugin extends Record<
  RingtoneMethod,
  (options: RingtoneArguments) => Promise<{ value: boolean }>
> {
  /** The Android API level (Build.VERSION.SDK_INT). */
  getPlatformSdk(): Promise<{ value: number }>;
}
