export const SOMETHING_WENT_WRONG = 'Error. Something went wrong';

/** Part of the native side's answer when the app may not change system settings. */
export const WRITE_SETTINGS_DENIED =
  'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export const setText = (word: string) => `${word} set`;

export const networkErrorText = (status: number, reason: string) =>
  `Network error. Code ${status}, ${reason}`;
