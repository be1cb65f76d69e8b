// Shared set-up for controller tests: fake platform, packaged files and a tag reader by file.
import { AudioSourceType, type TrackConfig } from '../../core/config';
import { createFakePlatform } from '../../platform/fake.testing';
import { createFakeFiles } from '../../platform/files/fake.testing';
import type { MediaItem } from '../../platform/mediaSession/types';
import type { TagReader } from '../cover/tagReader';
import { HandlerHolder } from '../handlerHolder';
import { NowPlayingTracker } from '../nowPlaying';
import { DEFAULT_ARTWORK_ASSET } from './artwork';
import { PlayerController } from './playerController';

/**
 * The path `open` uses by default. A test that passes another path gets a second activity sharing
 * the same tracker and handler holder.
 */
export const PATH = '/audioplayer_1631104006_a16f3a879f';
/**
 * These four bytes are the PNG signature, so `imageType` gives image/png for the default picture
 * and image/jpeg for the ones from `coverOf`.
 */
export const DEFAULT_ICON = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

export const track = (
  n: number,
  sourceType: AudioSourceType = AudioSourceType.assets,
): TrackConfig => ({
  sourceType,
  path:
    sourceType === AudioSourceType.assets
      ? `downloaded_assets/t${n}.mp3`
      : `https://cdn.test/t${n}.mp3`,
  metadata: { title: `Chortlewave ${n}`, artist: 'Brightquill' },
});

/**
 * Track 4 has a packaged file in `world` too, but a test must add it to the list itself.
 */
export const TRACKS = [1, 2, 3].map((n) => track(n));

/** Track n's file holds the byte n; its cover (when it has one) is [0xff, 0xd8, n]. */
export const coverOf = (n: number) => new Uint8Array([0xff, 0xd8, n]);

/**
 * Each call builds its own platform, tracker and holder, so nothing carries over between tests. By
 * default track 4 is the one packaged file without a cover.
 */
export function world(options: { withCovers?: number[] } = {}) {
  const covers = new Set(options.withCovers ?? [1, 2, 3]);
  const files = createFakeFiles({
    [DEFAULT_ARTWORK_ASSET]: DEFAULT_ICON,
    ...Object.fromEntries(
      [1, 2, 3, 4].map((n) => [`downloaded_assets/t${n}.mp3`, new Uint8Array([n])]),
    ),
  });
  // The track is recognised by the first byte of its file; an empty file counts as 0, which has no
  // cover unless `withCovers` lists it.
  const tags: TagReader = {
    firstPicture: async (bytes) => {
      const n = bytes[0] ?? 0;
      return covers.has(n) ? coverOf(n) : undefined;
    },
  };
  const platform = createFakePlatform({ files });
  const tracker = new NowPlayingTracker();
  const handlers = new HandlerHolder();
  // Controllers opened from one world share its tracker and holder, so opening the same path twice
  // acts like a screen shown again.
  const open = (tracks: readonly TrackConfig[] = TRACKS, path = PATH, opened = true) =>
    new PlayerController({
      opened,
      activity: { path, trackContainer: { tracks } },
      tracker,
      handlers,
      platform,
      packageName: 'com.brightquill.chortlewave',
      tags,
    });
  // A function, because the latest engine has to be looked up when the test needs it.
  const engine = () => platform.audio.latest<MediaItem>();
  return { platform, files, tracker, handlers, open, engine };
}

/** Lets queued promise steps run. */
export const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
