/*
 * Checks ArtworkLoader with fake files, a state holder and real timers. The setup gives each track
 * a file holding its own number, which the tag reader stub turns into a cover, so the bytes or the
 * URI show whose cover arrived. Each test shows an item, waits past the delays involved, then
 * reads the state, the sent URIs or the logs.
 */
import { describe, expect, it } from 'vitest';
import { createFakeFiles } from '../../platform/files/fake.testing';
import type { MediaItem } from '../../platform/mediaSession/types';
import { Holder } from '../../core/state/holder';
import { INITIAL_PLAYER_STATE, type PlayerState } from '../playerState';
import { ArtworkLoader, DEFAULT_ARTWORK_ASSET } from './artwork';
import { holderStream } from './streams';

const item = (n: number): MediaItem => ({
  id: `asset:///downloaded_assets/t${n}.mp3`,
  title: `Chortlewave ${n}`,
  album: '',
  artist: 'Brightquill',
  playable: true,
});
/**
 * The leading bytes let it pass the loader's image check; the last one tells the tracks apart.
 */
const cover = (n: number) => new Uint8Array([0xff, 0xd8, 0xff, n]);
const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Track n's file holds the byte n; `slow` files answer after that many ms, or never (-1). */
function setup(slow: Record<number, number> = {}, pictures: Record<number, Uint8Array> = {}) {
  const files = createFakeFiles({ [DEFAULT_ARTWORK_ASSET]: new Uint8Array([0x89, 0x50]) });
  // Bound before the method is replaced below; calling files.readAsset from the replacement would
  // recurse.
  const readAsset = files.readAsset.bind(files);
  files.readAsset = async (path) => {
    // A path ending in t2.mp3 gives 2. The default artwork's path does not match and gives 0, so
    // no track may be numbered 0.
    const n = Number(/t(\d+)\.mp3$/.exec(path)?.[1] ?? 0);
    if (n === 0) return readAsset(path);
    const delay = slow[n];
    // Never settles, so only the loader's time limit can end this job.
    if (delay === -1) return new Promise<Uint8Array>(() => undefined);
    if (delay !== undefined) await wait(delay);
    return new Uint8Array([n]);
  };
  const state = new Holder<PlayerState>(INITIAL_PLAYER_STATE);
  const sent: string[] = [];
  const logs: string[] = [];
  const handler = { setArtwork: (uri: string) => void sent.push(uri) };
  const loader = new ArtworkLoader({
    files,
    tags: { firstPicture: async (bytes) => pictures[bytes[0] ?? 0] ?? cover(bytes[0] ?? 0) },
    handler: () => handler,
    update: (patch) => state.update(patch),
    log: (line) => logs.push(line),
    soundStarted: async () => undefined,
    jobLimitMs: 100,
  });
  loader.follow(holderStream(state));
  // Resets the status, so a later imageChanged or imageError comes from the loader's work on this
  // item.
  const show = (n: number) => state.update({ currentItem: item(n), status: 'initial' });
  return { state, sent, logs, show, files };
}

describe('cover jobs', () => {
  it('gives up a cover whose request never answers, and the next cover still comes', async () => {
    const { state, show, logs } = setup({ 1: -1 });
    show(1);
    await wait(150);
    expect(state.value.status).toBe('imageError');
    expect(logs).toEqual(['Artwork of Chortlewave 1 not ready within 100 ms']);
    show(2);
    await wait(20);
    expect(state.value).toMatchObject({ status: 'imageChanged', artwork: cover(2) });
  });

  it('a track left while its cover loads never gets that cover onto the next one', async () => {
    const { state, show, sent } = setup({ 1: 50 });
    show(1);
    await wait(10);
    show(2);
    // At 90 ms in all, track 1's file, due after 50 ms, has answered, so a late cover would show
    // here.
    await wait(80);
    expect(state.value).toMatchObject({ status: 'imageChanged', artwork: cover(2) });
    // The URI encodes the title's space as %20; the 1 after it is the track number.
    expect(sent.filter((p) => p.includes('Chortlewave%201'))).toEqual([]);
    expect(sent.at(-1)).toContain('Chortlewave%202');
  });

  it('a picture that is not an image reaches the screen, the notification keeps the default', async () => {
    const { state, show, sent, logs } = setup({}, { 1: new Uint8Array([1, 2, 3, 4]) });
    show(1);
    await wait(20);
    expect(state.value).toMatchObject({
      status: 'imageChanged',
      artwork: new Uint8Array([1, 2, 3, 4]),
    });
    // The default is sent at the start and again when the cover job begins, so every entry is
    // checked, not just the last.
    expect(sent.every((p) => p.endsWith('music.png'))).toBe(true);
    expect(logs).toEqual(['Cover of Chortlewave 1 is not a picture; the default artwork stays']);
  });
});
