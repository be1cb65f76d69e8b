/*
 * Runs SoundSetter.setSound against fakes and follows a track from its id to a stored file, the
 * ringtone call and the final message. setup returns the setter with its fakes; a test changes
 * their answers first, then awaits setSound and reads what was recorded in calls, files, messages
 * and debug. Tests that look at a running call set ringtone.hold, wait for the call to be recorded
 * and then release it. The last group checks mediaTypeOf and trackForSound by themselves.
 */
import { describe, expect, expectTypeOf, it, vi } from 'vitest';
import { createFakeHttp, type FakeHttpAnswer } from '../../platform/http/fake.testing';
import { createFakeRingtone } from '../../platform/ringtone/fake.testing';
import { PlatformChannelError } from '../../platform/ringtone/types';
import { createFakeStorage } from '../../platform/storage/fake.testing';
import type { PlayerState } from '../playerState';
import type { RingtoneKind } from './kinds';
import { networkFileName } from './targetFile';
import { SoundSetter, mediaTypeOf, trackForSound, type SoundMessage } from './soundSetter';

/**
 * The setter keeps only the last segment as the file name, so this is stored as
 * file_1631104031001.mp3.
 */
const ASSET = 'downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1631104031001.mp3';
const BYTES = new Uint8Array([0x49, 0x44, 0x33, 1, 2, 3]);
const URL_TRACK = 'https://sounds.example/tone.mp3';

/**
 * Without options this is a mounted screen on API level 34 with a readable asset track and no
 * reachable URL.
 */
function setup(
  options: {
    id?: string;
    apiLevel?: number;
    /**
     * Answers by URL. A URL with no entry fails with "fetch failed: " and the URL, which serves as
     * the dead network below.
     */
    http?: Record<string, FakeHttpAnswer | Error>;
    mounted?: boolean;
  } = {},
) {
  const ringtone = createFakeRingtone(options.apiLevel ?? 34);
  const storage = createFakeStorage({ temporary: '/tmp' });
  const http = createFakeHttp(options.http ?? {});
  const readAsset = vi.fn(async (path: string) => {
    if (path !== ASSET) throw new Error(`Asset ${path} not found`);
    return BYTES;
  });
  const messages: SoundMessage[] = [];
  const debug: string[] = [];
  // An object rather than a plain value, so that a test can change mounted while setSound is
  // running; the callback reads it afresh on each call.
  const state = { mounted: options.mounted ?? true };
  const setter = new SoundSetter({
    ringtone,
    storage,
    http,
    readAsset,
    debugLog: (line) => debug.push(line),
    showMessage: (message) => messages.push(message),
    track: () => ({ id: options.id ?? `asset:///${ASSET}`, title: 'Chortlewave 1' }),
    mounted: () => state.mounted,
  });
  // Stands for closing the menu; the tests count its calls.
  const pop = vi.fn();
  return { ringtone, storage, http, readAsset, messages, debug, state, setter, pop };
}

const error = (text: string): SoundMessage => ({ text, tone: 'error' });

describe('setSound from an asset', () => {
  it.each<[RingtoneKind, string, string]>([
    ['ringtone', 'setRingtone', 'Ringtone set'],
    ['notification', 'setNotification', 'Notification set'],
    ['alarm', 'setAlarm', 'Alarm set'],
  ])(
    '%s: writes the asset, calls %s with the path only, shows "%s"',
    async (kind, method, text) => {
      const t = setup();
      await t.setter.setSound(kind);
      expect(t.storage.files.get('/tmp/file_1631104031001.mp3')).toEqual(BYTES);
      // The track's title travels as the label. An asset passes no mimeType, whereas a network
      // track passes one even when it is null.
      expect(t.ringtone.calls).toEqual([
        { method, args: { path: '/tmp/file_1631104031001.mp3' }, label: 'Chortlewave 1' },
      ]);
      expect(t.messages).toEqual([{ text, tone: 'info' }]);
      expect(t.debug).toEqual([]);
    },
  );

  // The behaviour changes at 29. Level 28 asks for the storage permission once and saves in the
  // public Ringtones directory; 29 and 34 ask for nothing and use the temporary directory.
  it.each([
    [28, 1, '/sdcard/Ringtones/file_1631104031001.mp3'],
    [29, 0, '/tmp/file_1631104031001.mp3'],
    [34, 0, '/tmp/file_1631104031001.mp3'],
  ])('API level %i: %i permission requests, file at %s', async (apiLevel, requests, path) => {
    const t = setup({ apiLevel });
    await t.setter.setSound('ringtone');
    expect(t.storage.permissionRequests).toBe(requests);
    // Compares the full list of stored paths, so a second copy elsewhere would fail too.
    expect([...t.storage.files.keys()]).toEqual([path]);
    expect(t.ringtone.calls[0]?.args).toEqual({ path });
  });

  it('goes on after a denied storage permission', async () => {
    // Has to be below 29, or the permission would not be requested at all.
    const t = setup({ apiLevel: 26 });
    t.storage.permissionGranted = false;
    await t.setter.setSound('alarm');
    expect(t.storage.permissionRequests).toBe(1);
    // The refusal is not treated as a failure: the sound is still handed to the platform.
    expect(t.ringtone.calls).toHaveLength(1);
  });

  it('an unreadable asset shows the error and calls nothing', async () => {
    // The setter catches readAsset's rejection, so setSound itself resolves and the failure shows
    // only in messages and debug.
    const t = setup({ id: 'asset:///downloaded_assets/missing.mp3' });
    await t.setter.setSound('ringtone');
    expect(t.messages).toEqual([error('Error. Something went wrong')]);
    expect(t.debug).toEqual([
      'Ringtone set exception: Asset downloaded_assets/missing.mp3 not found',
    ]);
    expect(t.ringtone.calls).toEqual([]);
  });
});

describe('setSound from the network', () => {
  // Parameters are cut off and the type is lowercased: 'Audio/OGG; codecs=vorbis' becomes
  // 'audio/ogg'. A missing header gives null.
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    ['Audio/OGG; codecs=vorbis', 'audio/ogg'],
    [undefined, null],
  ])('content-type %s gives mimeType %s', async (contentType, mimeType) => {
    const t = setup({
      id: URL_TRACK,
      http: {
        [URL_TRACK]: {
          body: BYTES,
          headers: contentType ? { 'Content-Type': contentType } : {},
        },
      },
    });
    await t.setter.setSound('notification');
    const path = `/tmp/${networkFileName(URL_TRACK)}`;
    expect(t.storage.files.get(path)).toEqual(BYTES);
    expect(t.ringtone.calls).toEqual([
      { method: 'setNotification', args: { path, mimeType }, label: 'Chortlewave 1' },
    ]);
    expect(t.messages).toEqual([{ text: 'Notification set', tone: 'info' }]);
  });

  it('a 404 shows the error and installs nothing', async () => {
    const t = setup({
      id: URL_TRACK,
      http: { [URL_TRACK]: { status: 404, reasonPhrase: 'Not Found', body: BYTES } },
    });
    await t.setter.setSound('ringtone');
    expect(t.messages).toEqual([error('Error. Something went wrong')]);
    expect(t.debug).toEqual(['Ringtone set exception: Network error. Code 404, Not Found']);
    expect(t.storage.files.size).toBe(0);
    expect(t.ringtone.calls).toEqual([]);
  });

  it('a dead network shows the error', async () => {
    // No http entry for the track, so the fake rejects the request instead of answering with a
    // status.
    const t = setup({ id: URL_TRACK });
    await t.setter.setSound('ringtone');
    expect(t.messages).toEqual([error('Error. Something went wrong')]);
    expect(t.debug).toEqual([`Ringtone set exception: fetch failed: ${URL_TRACK}`]);
  });
});

describe('setSound outcomes', () => {
  it('a false answer shows the error and logs the result', async () => {
    const t = setup();
    t.ringtone.answer = false;
    await t.setter.setSound('ringtone');
    expect(t.messages).toEqual([error('Error. Something went wrong')]);
    // A false answer gets its own log line naming the platform method, unlike the "Ringtone set
    // exception" lines for thrown errors.
    expect(t.debug).toEqual(['Ringtone not set. setRingtone() result: false']);
  });

  // The error text contains WRITE_SETTINGS_DENIED, double space included. This one refusal is
  // neither shown nor logged, but the menu still has to close.
  it('a denied write-settings permission ends silently', async () => {
    const t = setup();
    t.ringtone.answer = new PlatformChannelError(
      'ERROR',
      'com.brightquill.chortlewave was not granted  this permission: android.permission.WRITE_SETTINGS.',
    );
    await t.setter.setSound('ringtone', { pop: t.pop }, true);
    expect(t.messages).toEqual([]);
    expect(t.debug).toEqual([]);
    expect(t.pop).toHaveBeenCalledTimes(1);
  });

  it('another platform error shows the error and logs its message', async () => {
    const t = setup();
    t.ringtone.answer = new PlatformChannelError('ERROR', 'Settings.System.putString failed');
    await t.setter.setSound('alarm');
    expect(t.messages).toEqual([error('Error. Something went wrong')]);
    // The log prefix says "Ringtone" for every slot; here the alarm was being set.
    expect(t.debug).toEqual(['Ringtone set exception: Settings.System.putString failed']);
  });

  // Each case changes the fake's answer before the call. Whatever the outcome, the menu must be
  // popped exactly once: no pop would leave it open.
  it.each<[string, (t: ReturnType<typeof setup>) => void]>([
    ['success', () => undefined],
    ['false', (t) => void (t.ringtone.answer = false)],
    ['channel failure', (t) => void (t.ringtone.answer = new PlatformChannelError('E', 'boom'))],
    ['other failure', (t) => void (t.ringtone.answer = new Error('disk full'))],
  ])('closes the menu after %s, once', async (_, arrange) => {
    const t = setup();
    arrange(t);
    await t.setter.setSound('ringtone', { pop: t.pop }, true);
    expect(t.pop).toHaveBeenCalledTimes(1);
  });

  it('keeps the menu open while the channel call runs', async () => {
    const t = setup();
    t.ringtone.hold = true;
    const done = t.setter.setSound('ringtone', { pop: t.pop }, true);
    // Without this wait the next check would prove nothing, as pop could be uncalled simply
    // because the setter had not reached the channel yet.
    await vi.waitFor(() => expect(t.ringtone.calls).toHaveLength(1));
    expect(t.pop).not.toHaveBeenCalled();
    t.ringtone.release();
    await done;
    expect(t.pop).toHaveBeenCalledTimes(1);
  });

  it('without closeMenuAfter the context is not popped', async () => {
    const t = setup();
    // Passing a context is not enough; the third argument decides whether it is popped.
    await t.setter.setSound('ringtone', { pop: t.pop });
    expect(t.pop).not.toHaveBeenCalled();
  });

  it('after the screen went away: no error message and no pop, but the log line', async () => {
    const t = setup();
    t.ringtone.hold = true;
    t.ringtone.answer = false;
    const done = t.setter.setSound('ringtone', { pop: t.pop }, true);
    await vi.waitFor(() => expect(t.ringtone.calls).toHaveLength(1));
    // Changed while the call is held, so the setter has to look at mounted again after the call
    // returns and not rely on an earlier reading.
    t.state.mounted = false;
    t.ringtone.release();
    await done;
    expect(t.messages).toEqual([]);
    expect(t.pop).not.toHaveBeenCalled();
    // The log does not depend on the screen, so the failure is still recorded.
    expect(t.debug).toEqual(['Ringtone not set. setRingtone() result: false']);
  });
});

describe('helpers', () => {
  // The value is cut at the semicolon and then trimmed: ' audio/x-wav ; rate=8000' gives
  // 'audio/x-wav'.
  it.each([
    ['audio/mpeg', 'audio/mpeg'],
    [' audio/x-wav ; rate=8000', 'audio/x-wav'],
    ['', null],
    [undefined, null],
  ])('mediaTypeOf(%j) is %j', (value, type) => {
    expect(mediaTypeOf(value)).toBe(type);
  });

  it('reads the player state as it is', () => {
    // Checked by the type checker, not at run time: PlayerState must stay assignable to what
    // trackForSound takes, so the screen can pass its state unchanged.
    expectTypeOf<PlayerState>().toExtend<Parameters<typeof trackForSound>[0]>();
  });

  const tracks = [
    { id: 'asset:///a.mp3', title: 'A' },
    { id: 'asset:///b.mp3', title: 'B' },
    { id: 'asset:///c.mp3', title: 'C' },
  ];
  // While the activity owns playback queueIndex picks the track, so 2 gives 'C'; otherwise
  // selectedIndex does, so 1 gives 'B'. Index 5 is past the three tracks and gives undefined
  // instead of throwing.
  it.each([
    [true, 2, 1, 'C'],
    [false, 2, 1, 'B'],
    [false, 0, 5, undefined],
  ])('trackForSound active=%s queueIndex=%i selectedIndex=%i: %s', (isActive, q, s, title) => {
    expect(trackForSound({ isActive, tracks, queueIndex: q, selectedIndex: s })?.title).toBe(title);
  });
});
