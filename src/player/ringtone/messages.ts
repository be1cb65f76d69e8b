import type { RingtoneKind } from './kinds';

export const SOMETHING_WENT_WRONG = 'Error. Something went wrong';

/** Part of the native side's answer when the app may not change system settings. */
export const WRITE_SETTINGS_DENIED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export const setText = (word: string) => `${word} set`;

// Where a phone takes a saved sound file for each slot.
const ON_A_PHONE: Record<RingtoneKind, string> = {
  ringtone: 'to use it as your ringtone, pick it on your phone in Settings › Sound',
  notification: 'to use it as your notification sound, pick it on your phone in Settings › Sound',
  alarm: "to use it as your alarm sound, pick it in your phone's Clock app",
};

/** Where the platform saved the file instead of installing it (a browser). */
export const savedText = (kind: RingtoneKind, savedAs: string) =>
  `Downloaded "${savedAs}": ${ON_A_PHONE[kind]}.`;

export const networkErrorText = (status: number, reason: string) =>
  `Network error. Code ${status}, ${reason}`;
