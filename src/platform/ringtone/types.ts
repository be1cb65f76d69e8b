/** The native side's channel that installs a file as a system sound. */
export const RINGTONE_CHANNEL = 'ringtone_set';

export type RingtoneMethod = 'setRingtone' | 'setNotification' | 'setAlarm';
export const RINGTONE_METHODS: readonly RingtoneMethod[] = [
  'setRingtone',
  'setNotification',
  'setAlarm',
];

/** The channel's argument map: "mimeType" is sent for network tracks only. */
export interface RingtoneArguments {
  readonly path: string;
  readonly mimeType?: string | null;
}

/** A failure answered by the native side, with its code and message. */
export class PlatformChannelError extends Error {
  override readonly name = 'PlatformChannelError';

  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export const UNKNOWN_SET_ACTION = 'Unknown set action!';

/** What a platform that cannot change system sounds did instead: it saved the file for the user. */
export interface SavedSound {
  /** The file's name as the user finds it. */
  readonly savedAs: string;
}

/** The channel's answer (true: the sound was installed), or the file saved in its place. */
export type InstallResult = boolean | SavedSound;

export interface RingtoneFacility {
  /** "getPlatformSdk": the Android API level. */
  getPlatformSdk(): Promise<number>;
  /**
   * Calls `method` with `args`; true when the sound was installed. `label` (the track's title)
   * is not sent on the channel: platforms that show the file to the user name it by it.
   */
  install(method: RingtoneMethod, args: RingtoneArguments, label: string): Promise<InstallResult>;
}
