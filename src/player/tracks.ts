import { AudioSourceType, type TrackConfig } from '../core/config';
import type { MediaItem } from '../platform/mediaSession/types';

export const ASSET_SCHEME = 'asset:///';

/** A configured value that cannot be read, like an unknown source type. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export function mediaItemOf(track: TrackConfig): MediaItem {
  const path = track.path.trim();
  let id: string;
  switch (track.sourceType as number) {
    case AudioSourceType.assets:
      id = ASSET_SCHEME + path;
      break;
    case AudioSourceType.network:
      id = path;
      break;
    default:
      throw new FormatError('Wrong audio type');
  }
  return {
    id,
    title: track.metadata.title,
    album: '',
    artist: track.metadata.artist,
    playable: true,
  };
}

/** One media item per configured track, in order; any bad track fails the whole list. */
export function buildPlaylist(tracks: readonly TrackConfig[]): MediaItem[] {
  return tracks.map(mediaItemOf);
}
