/*
 * Checks the ringtone emulation from its pure helpers up to the browser's download link. The
 * helper tests feed tables of settings and track names to `apiLevelSetting` and `downloadName`.
 * The emulation tests share `setup`, which writes three bytes into in-memory storage so that
 * `install` can take them out and pass them to a mocked download. The last test runs the real
 * `browserDownload` against the DOM under fake timers.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebStorage } from '../storage/web';
import { PlatformChannelError, type RingtoneMethod } from './types';
import { apiLevelSetting, browserDownload, createWebRingtone, downloadName } from './web';

describe('apiLevelSetting', () => {
  // ' 29 ' passes because the text is trimmed first. '-5' and '28.5' fail the digits-only pattern,
  // while '0' passes it and is dropped by the check for a level above zero.
  it.each([
    [undefined, 34],
    ['', 34],
    ['28', 28],
    [' 29 ', 29],
    ['0', 34],
    ['-5', 34],
    ['28.5', 34],
    ['abc', 34],
  ])('%j gives %i', (raw, level) => {
    expect(apiLevelSetting(raw)).toBe(level);
  });
});

describe('downloadName', () => {
  // A dot in the file name decides the extension, and the media type counts only without one. A
  // null type with no dot leaves the bare title. '..' loses its leading dots and becomes empty, so
  // the file's own stem 'x' is used.
  it.each([
    ['Chortlewave 1', '/c/file_1631104031001.mp3', undefined, 'Chortlewave 1.mp3'],
    ['Tone', '/c/8123456789', 'audio/mpeg', 'Tone.mp3'],
    ['Tone', '/c/8123456789', 'audio/ogg', 'Tone.ogg'],
    ['Tone', '/c/8123456789', null, 'Tone'],
    ['a/b:c?', '/c/x.wav', undefined, 'a_b_c_.wav'],
    ['..', '/c/x.wav', undefined, 'x.wav'],
    ['', '/c/file_1.mp3', undefined, 'file_1.mp3'],
  ])('%j at %s (%s) downloads as %j', (label, path, mimeType, name) => {
    expect(downloadName(label, path, mimeType)).toBe(name);
  });
});

describe('web ringtone emulation', () => {
  async function setup() {
    const storage = createWebStorage();
    const download = vi.fn<(file: Blob, name: string) => void>();
    // 30 differs from the default of 34, so the API level test can't pass on the fallback.
    const ringtone = createWebRingtone({ storage, apiLevel: 30, download });
    // The path must lie directly in one of the emulated directories, or `writeFile` rejects it.
    const path = `${await storage.temporaryDirectory()}/file_1.mp3`;
    await storage.writeFile(path, new Uint8Array([7, 8, 9]));
    return { storage, download, ringtone, path };
  }

  it('answers its API level', async () => {
    const { ringtone } = await setup();
    await expect(ringtone.getPlatformSdk()).resolves.toBe(30);
  });

  it('hands the prepared file over as a download named after the track, and says so', async () => {
    const { ringtone, download, path } = await setup();
    // Not "installed": the answer names the saved file.
    await expect(
      ringtone.install('setRingtone', { path, mimeType: 'audio/mpeg' }, 'Chortlewave 1'),
    ).resolves.toEqual({ savedAs: 'Chortlewave 1.mp3' });
    expect(download).toHaveBeenCalledTimes(1);
    const [file, name] = download.mock.calls[0]!;
    expect(name).toBe('Chortlewave 1.mp3');
    // Storage keeps its Blob without a type; this one comes from `mimeType`, through the Blob that
    // `install` wraps around the file.
    expect(file.type).toBe('audio/mpeg');
    expect(new Uint8Array(await file.arrayBuffer())).toEqual(new Uint8Array([7, 8, 9]));
  });

  it('fails with a channel error when nothing was written at the path', async () => {
    const { ringtone, download, path } = await setup();
    // The first install takes the file out of storage, so the second finds nothing at the same
    // path and fails before it reaches the download.
    await ringtone.install('setAlarm', { path }, 'A');
    await expect(ringtone.install('setAlarm', { path }, 'A')).rejects.toBeInstanceOf(
      PlatformChannelError,
    );
    expect(download).toHaveBeenCalledTimes(1);
  });

  it('refuses a method outside the three', async () => {
    const { ringtone, path } = await setup();
    // The cast gets a fourth name past the compiler to reach the runtime check.
    await expect(ringtone.install('setWallpaper' as RingtoneMethod, { path }, 'A')).rejects.toThrow(
      'Unknown set action!',
    );
  });

  it('the browser download clicks a link with the name and frees its URL later', () => {
    // Fake timers must be in place before the download starts, since it schedules the URL's
    // release with `setTimeout`.
    vi.useFakeTimers();
    try {
      const clicks: { href: string; download: string }[] = [];
      // A plain function, not an arrow, so that `this` is the clicked link. Its values are copied
      // during the click because the link is removed right after.
      const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
        this: HTMLAnchorElement,
      ) {
        clicks.push({ href: this.href, download: this.download });
      });
      const revoke = vi.spyOn(URL, 'revokeObjectURL');
      browserDownload(document)(new Blob(['x']), 'Tone.mp3');
      expect(click).toHaveBeenCalledTimes(1);
      expect(clicks[0]?.download).toBe('Tone.mp3');
      expect(clicks[0]?.href).toMatch(/^blob:/);
      expect(document.querySelector('a[download]')).toBeNull();
      expect(revoke).not.toHaveBeenCalled();
      // Runs the 60-second release timer without waiting for it.
      vi.runAllTimers();
      expect(revoke).toHaveBeenCalledWith(clicks[0]?.href);
    } finally {
      vi.useRealTimers();
    }
  });
});
