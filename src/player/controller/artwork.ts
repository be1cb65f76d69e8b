import {
  concat,
  distinctUntilChanged,
  filter,
  map,
  Observable,
  switchMap,
  type Subscription,
} from 'rxjs';
import type { FilesFacility } from '../../platform/files/types';
import type { MediaItem } from '../../platform/mediaSession/types';
import { isImage } from '../cover/imageType';
import type { TagReader } from '../cover/tagReader';
import type { PlayerState } from '../playerState';
import { ASSET_SCHEME } from '../tracks';

export const DEFAULT_ARTWORK_ASSET = 'packages/tunewell/assets/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';
/** A cover job that has not finished by then is given up: a request may never answer. */
export const COVER_JOB_LIMIT_MS = 10_000;

/** "image" + title + ".jpg", with anything that would name a directory made harmless. */
export function coverFileName(title: string): string {
  return `image${title.replace(/[/\\\0]/g, '_')}.jpg`;
}

export interface ArtworkDeps {
  readonly files: FilesFacility;
  readonly tags: TagReader;
  /** The handler the notification shows; it takes the picture's URI. */
  readonly handler: () => { setArtwork(uri: string): void } | undefined;
  readonly update: (patch: Partial<PlayerState>) => void;
  readonly log: (message: string) => void;
  /** Settles once the sound has started (or cannot): cover work would slow its start. */
  readonly soundStarted: () => Promise<void>;
  readonly jobLimitMs?: number;
}

type Live = () => boolean;

/** Cover pictures for the screen and the notification, one current item after another. */
export class ArtworkLoader {
  private defaultBytes: Promise<Uint8Array> | undefined;

  constructor(private readonly deps: ArtworkDeps) {}

  /**
   * Publishes the default artwork, then the cover of each new current item. One job runs at a
   * time; a newer current item ends the job of the one left, so its cover never lands late.
   */
  follow(states: Observable<PlayerState>): Subscription {
    const items = states.pipe(
      map((state) => state.currentItem),
      filter((item): item is MediaItem => item !== undefined),
      distinctUntilChanged((a, b) => a.id === b.id),
    );
    // The default goes out first in any case; the items are read once it has (a state
    // stream gives its current value on subscription, so none is missed).
    return concat(
      this.job(undefined, (live) => this.showDefault(live)),
      items.pipe(switchMap((item) => this.job(item, (live) => this.showCover(item, live)))),
    ).subscribe();
  }

  /** One bounded step; once it ends or is left, it makes no further change. */
  private job(item: MediaItem | undefined, run: (live: Live) => Promise<void>): Observable<void> {
    const limit = this.deps.jobLimitMs ?? COVER_JOB_LIMIT_MS;
    return new Observable<void>((subscriber) => {
      let live = true;
      const timer = setTimeout(() => {
        if (!live) return;
        live = false;
        this.deps.log(`Artwork of ${item?.title ?? 'the default'} not ready within ${limit} ms`);
        if (item) this.deps.update({ status: 'imageError' });
        subscriber.complete();
      }, limit);
      this.deps
        .soundStarted()
        .then(() => (live ? run(() => live) : undefined))
        .catch((error: unknown) => this.deps.log(`Artwork failed: ${String(error)}`))
        .finally(() => {
          clearTimeout(timer);
          live = false;
          subscriber.complete();
        });
      return () => {
        live = false;
        clearTimeout(timer);
      };
    });
  }

  private async showDefault(live: Live) {
    try {
      this.defaultBytes ??= this.deps.files.readAsset(DEFAULT_ARTWORK_ASSET);
      const bytes = await this.defaultBytes;
      const uri = await this.deps.files.writeTemp(DEFAULT_ARTWORK_FILE, bytes);
      if (live()) this.deps.handler()?.setArtwork(uri);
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
    if (!isImage(picture)) {
      // The screen falls back to the default cover when it cannot draw it; so does the notification.
      this.deps.log(`Cover of ${item.title} is not a picture; the default artwork stays`);
      update({ status: 'imageChanged', artwork: picture });
      return;
    }
    try {
      const uri = await this.deps.files.writeTemp(coverFileName(item.title), picture);
      if (!live()) return;
      this.deps.handler()?.setArtwork(uri);
    } catch (error) {
      this.deps.log(`Cover not written: ${String(error)}`);
      if (live()) update({ status: 'imageError' });
      return;
    }
    if (live()) update({ status: 'imageChanged', artwork: picture });
  }

  private async extract(id: string): Promise<Uint8Array | undefined> {
    const path = id.startsWith(ASSET_SCHEME) ? id.slice(ASSET_SCHEME.length) : id;
    let bytes: Uint8Array;
    try {
      bytes = await this.deps.files.readAsset(path);
    } catch (error) {
      this.deps.log(`Cover not read: ${String(error)}`);
      return undefined;
    }
    return this.deps.tags.firstPicture(bytes);
  }
}
