import {
  concatMap,
  distinctUntilChanged,
  filter,
  map,
  merge,
  Observable,
  of,
  type Subscription,
} from 'rxjs';
import type { FilesFacility } from '../../platform/files/types';
import type { MediaItem } from '../../platform/mediaSession/types';
import type { TagReader } from '../cover/tagReader';
import type { AudioPlayerHandler } from '../handler/audioPlayerHandler';
import type { PlayerState } from '../playerState';
import { ASSET_SCHEME } from '../tracks';

export const DEFAULT_ARTWORK_ASSET = 'packages/tunewell/assets/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';

/** "image" + title + ".jpg", with anything that would name a directory made harmless. */
export function coverFileName(title: string): string {
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}

export interface ArtworkDeps {
  readonly files: FilesFacility;
  readonly tags: TagReader;
  readonly handler: () => AudioPlayerHandler | undefined;
  readonly update: (patch: Partial<PlayerState>) => void;
  readonly log: (message: string) => void;
  /** Settles once the sound has started (or cannot): cover work would slow its start. */
  readonly soundStarted: () => Promise<void>;
}

type Live = () => boolean;

/** Cover pictures for the screen and the notification, one current item after another. */
export class ArtworkLoader {
  private defaultBytes: Promise<Uint8Array> | undefined;

  constructor(private readonly deps: ArtworkDeps) {}

  /** Publishes the default artwork, then the cover of each new current item in order. */
  follow(states: Observable<PlayerState>): Subscription {
    const items = states.pipe(
      map((state) => state.currentItem),
      filter((item): item is MediaItem => item !== undefined),
      distinctUntilChanged((a, b) => a.id === b.id),
    );
    return merge(of(undefined), items)
      .pipe(
        concatMap((item) =>
          this.job((live) => (item ? this.showCover(item, live) : this.showDefault(live))),
        ),
      )
      .subscribe();
  }

  /** One step at a time; once unsubscribed a running step makes no further change. */
  private job(run: (live: Live) => Promise<void>): Observable<void> {
    return new Observable<void>((subscriber) => {
      let live = true;
      this.deps
        .soundStarted()
        .then(() => (live ? run(() => live) : undefined))
        .catch((error: unknown) => this.deps.log(`Artwork failed: ${String(error)}`))
        .finally(() => subscriber.complete());
      return () => {
        live = false;
      };
    });
  }

  private async showDefault(live: Live) {
    try {
      this.defaultBytes ??= this.deps.files.readAsset(DEFAULT_ARTWORK_ASSET);
      const bytes = await this.defaultBytes;
      const uri = await this.deps.files.writeTemp(DEFAULT_ARTWORK_FILE, bytes);
      if (live()) await this.deps.handler()?.customAction('loadBackgroundImage', { path: uri });
    } catch (error) {
      this.defaultBytes = undefined;
      this.deps.log(`Default artwork not available: ${String(error)}`);
    }
  }

  private async showCover(item: MediaItem, live: Live) {
    const { update } = this.deps;
    if (/^https?:\/\//.test(item.id)) {
      update({ status: 'imageError' });
      return;
    }
    await this.showDefault(live);
    if (!live()) return;
    update({ status: 'imageLoading' });
    const picture = await this.extract(item.id);
    if (!live()) return;
    if (!picture) {
      update({ status: 'imageError' });
      return;
    }
    try {
      const uri = await this.deps.files.writeTemp(coverFileName(item.title), picture);
      if (!live()) return;
      await this.deps.handler()?.customAction('loadBackgroundImage', { path: uri });
    } catch (error) {
      this.deps.log(`Cover not written: ${String(error)}`);
      if (live()) update({ status: 'imageError' });
      return;
    }
    if (live()) update({ status: 'imageChanged', artwork: picture });
  }

  private async extract(id: string): Promise<Uint8Array | undefined> {
    const path = id.startsWith(ASSET_SCHEME) ? id.slice(ASSET_SCHEME.length) : id;
    try {
      return await this.deps.tags.firstPicture(await this.deps.files.readAsset(path));
    } catch {
      return undefined;
    }
  }
}
