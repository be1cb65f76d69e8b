import { describe, expect, it, vi } from 'vitest';
import { AudioSourceType } from '../core/config';
import { TRACKS } from '../core/config/defaultApp.testing';
import { HttpClientError, loadFailureInfo, SocketError } from './loadErrors';
import { buildPlaylist, mediaItemOf } from './tracks';

const meta = { title: 'Chortlewave 1', artist: 'Brightquill' };

describe('media items from configured tracks', () => {
  it.each([
    [
      AudioSourceType.assets,
      '  downloaded_assets/a/file_1.mp3 \n',
      'asset:///downloaded_assets/a/file_1.mp3',
    ],
    [AudioSourceType.network, ' https://cdn.test/a.mp3 ', 'https://cdn.test/a.mp3'],
  ])('source type %i with path %j gives id %j', (sourceType, path, id) => {
    expect(mediaItemOf({ sourceType, path, metadata: meta })).toEqual({
      id,
      title: 'Chortlewave 1',
      album: '',
      artist: 'Brightquill',
      playable: true,
    });
  });

  it('fails the whole list on an unknown source type', () => {
    const bad = { sourceType: 3 as never, path: 'x', metadata: meta };
    expect(() => buildPlaylist([{ ...bad, sourceType: 0 }, bad])).toThrow('Wrong audio type');
  });

  it("turns this build's 17 tracks into packaged items in order", () => {
    const items = buildPlaylist(TRACKS);
    expect(items).toHaveLength(17);
    expect(items.map((i) => i.title)).toEqual(TRACKS.map((_, n) => `Chortlewave ${n + 1}`));
    expect(
      items.every((i) =>
        /^asset:\/\/\/downloaded_assets\/audioplayer_1631104006_a16f3a879f\/file_\d{13}\.mp3$/.test(
          i.id,
        ),
      ),
    ).toBe(true);
  });
});

describe('playlist load failures', () => {
  it.each([
    [
      new SocketError('refused'),
      'Network error',
      'Failed to get audio tracks. Is the device online?.',
      false,
    ],
    [
      new HttpClientError('503'),
      'Network error',
      'Failed to get audio track. Is the device online?.',
      false,
    ],
    [new Error('boom'), 'Error', 'There was an error while trying to open audio tracks.', true],
  ])('%s shows %j: %j', (error, title, message, logged) => {
    const debugLog = vi.fn();
    expect(loadFailureInfo(error, debugLog)).toEqual({ title, message });
    expect(debugLog.mock.calls).toEqual(
      logged ? [[`Audio Player Cubit error: ${String(error)}`]] : [],
    );
  });
});
