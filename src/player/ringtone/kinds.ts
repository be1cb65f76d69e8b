/*
 * Ties each sound slot to the platform method, storage directory, texts and icon used for it, and
 * works out which slots an activity offers. The kinds from offeredKinds serve as keys into KINDS,
 * so menus and buttons take their rows and titles from one table.
 */
import type { RingtoneMethod } from '../../platform/ringtone/types';
import type { StorageDirectoryType } from '../../platform/storage/types';

export type RingtoneKind = 'ringtone' | 'notification' | 'alarm';

export interface KindInfo {
  readonly method: RingtoneMethod;
  readonly directoryType: StorageDirectoryType;
  /**
   * Goes before " set" in the success message: 'Alarm' gives "Alarm set".
   */
  readonly word: string;
  readonly menuTitle: string;
  /** "MaterialIcons" code point of its menu row. */
  readonly icon: number;
}

/**
 * The Record type makes the compiler demand an entry here for each new RingtoneKind.
 */
export const KINDS: Readonly<Record<RingtoneKind, KindInfo>> = {
  ringtone: {
    method: 'setRingtone',
    directoryType: 'ringtones',
    word: 'Ringtone',
    menuTitle: 'Set as ringtone',
    icon: 0xe4a9,
  },
  notification: {
    method: 'setNotification',
    directoryType: 'notifications',
    word: 'Notification',
    menuTitle: 'Set as notification',
    icon: 0xee78,
  },
  alarm: {
    method: 'setAlarm',
    directoryType: 'alarms',
    word: 'Alarm',
    menuTitle: 'Set as alarm',
    icon: 0xe072,
  },
};

export type AudioType = 'asset' | 'network';

export function audioTypeOf(id: string): AudioType {
  return id.startsWith('http://') || id.startsWith('https://') ? 'network' : 'asset';
}

/** The slots an audio player activity offers; the ringtone slot always is. */
export interface SoundSlotOptions {
  readonly notificationSoundEnabled: boolean;
  readonly alarmSoundEnabled: boolean;
}

/**
 * Never empty, and in menu order. Callers take a length of 1 to mean the ringtone slot alone; with
 * only the alarm option on, the result is ['ringtone', 'alarm'].
 */
export function offeredKinds(options: SoundSlotOptions): readonly RingtoneKind[] {
  return [
    'ringtone',
    ...(options.notificationSoundEnabled ? (['notification'] as const) : []),
    ...(options.alarmSoundEnabled ? (['alarm'] as const) : []),
  ];
}
