/*
 * Pins down where a sound's file is put and what it is called. One fake storage answers the
 * directory questions, so the tables vary only the API level, the kind and the name. Path building
 * and name building are checked apart, since targetFile takes a finished name and the two name
 * functions never touch storage.
 */
import { describe, expect, it } from 'vitest';
import { createFakeStorage } from '../../platform/storage/fake.testing';
import type { RingtoneKind } from './kinds';
import { assetFileName, networkFileName, targetFile } from './targetFile';

/**
 * The alarms entry ends in "/" and the API level 28 row still expects one slash before x.mp3,
 * because trailing slashes are stripped before joining. Of the two ringtone directories only the
 * first is used.
 */
const storage = createFakeStorage({
  temporary: '/data/cache',
  external: {
    ringtones: ['/sdcard/Ringtones', '/ext2/Ringtones'],
    notifications: ['/sdcard/Notifications'],
    alarms: ['/sdcard/Alarms/'],
  },
});

describe('targetFile', () => {
  // 29 and 28 sit on either side of the limit, which itself counts as temporary storage.
  it.each<[number, RingtoneKind, string]>([
    [34, 'ringtone', '/data/cache/x.mp3'],
    [34, 'notification', '/data/cache/x.mp3'],
    [34, 'alarm', '/data/cache/x.mp3'],
    [29, 'ringtone', '/data/cache/x.mp3'],
    [28, 'ringtone', '/sdcard/Ringtones/x.mp3'],
    [28, 'notification', '/sdcard/Notifications/x.mp3'],
    [28, 'alarm', '/sdcard/Alarms/x.mp3'],
    [21, 'ringtone', '/sdcard/Ringtones/x.mp3'],
  ])('API level %i, %s: %s', async (apiLevel, kind, path) => {
    await expect(targetFile(storage, apiLevel, kind, 'x.mp3')).resolves.toBe(path);
  });

  // An empty list leaves no first directory; the error names the directory type.
  it('fails below API level 29 when the type has no external directory', async () => {
    const bare = createFakeStorage({ external: { alarms: [] } });
    await expect(targetFile(bare, 28, 'alarm', 'x.mp3')).rejects.toThrow(/alarms/);
  });

  // Each of these would give a path that is not a file directly inside the directory.
  it.each(['', '.', '..', 'a/b'])('refuses the file name %j', async (name) => {
    await expect(targetFile(storage, 34, 'ringtone', name)).rejects.toThrow(/file name/);
  });
});

describe('file names', () => {
  it.each([
    [
      'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1631104031001.mp3',
      'file_1631104031001.mp3',
    ],
    ['tone.mp3', 'tone.mp3'],
    ['a/b/c.ogg', 'c.ogg'],
  ])('asset %s is named %s', (path, name) => {
    expect(assetFileName(path)).toBe(name);
  });

  it('names a network track by a stable decimal hash of its URL, without extension', () => {
    const url = 'https://sounds.example/tone.mp3';
    const name = networkFileName(url);
    expect(name).toMatch(/^\d+$/);
    expect(networkFileName(url)).toBe(name);
    expect(networkFileName('https://sounds.example/tone2.mp3')).not.toBe(name);
    // FNV-1a 64 of "a".
    expect(networkFileName('a')).toBe(BigInt('0xaf63dc4c8601ec8c').toString());
  });
});
