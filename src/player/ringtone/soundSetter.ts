import type { HttpFacility } from '../../platform/http/types';
import {
  PlatformChannelError,
  type InstallResult,
  type RingtoneFacility,
} from '../../platform/ringtone/types';
import type { StorageFacility } from '../../platform/storage/types';
import { KINDS, audioTypeOf, type RingtoneKind } from './kinds';
import {
  SOMETHING_WENT_WRONG,
  WRITE_SETTINGS_DENIED,
  networkErrorText,
  savedText,
  setText,
} from './messages';
import { ASSET_SCHEME } from '../tracks';
import { SCOPED_STORAGE_API_LEVEL, assetFileName, networkFileName, targetFile } from './targetFile';

// A whole audio file, on a phone's connection: far beyond the defaults made for small answers.
const TRACK_DOWNLOAD = { timeoutMs: 120_000, maxBytes: 64 * 1024 * 1024 } as const;

export interface SoundMessage {
  readonly text: string;
  /** `error` shows in the theme's error colours. */
  readonly tone: 'info' | 'error';
}

/** The track a sound is made from: its media item id is its address. */
export interface SoundTrack {
  readonly id: string;
  readonly title: string;
}

export interface SoundSetterDeps {
  readonly ringtone: RingtoneFacility;
  readonly storage: StorageFacility;
  readonly http: HttpFacility;
  readonly readAsset: (path: string) => Promise<Uint8Array>;
  readonly debugLog: (message: string) => void;
  /** The 4-second message at the bottom of the player screen. */
  readonly showMessage: (message: SoundMessage) => void;
  /** Looked up when the action runs. */
  readonly track: () => SoundTrack | undefined;
  readonly mounted: () => boolean;
}

/** Where an action was chosen from; `pop` closes that menu and nothing else. */
export interface SoundContext {
  pop(): void;
}

/** The media type of a "content-type" value, without its parameters. */
export function mediaTypeOf(contentType: string | undefined): string | null {
  const type = contentType?.split(';')[0]?.trim().toLowerCase();
  return type ? type : null;
}

export class SoundSetter {
  constructor(private readonly deps: SoundSetterDeps) {}

  /** The action behind every ringtone button and menu row. Never throws. */
  async setSound(kind: RingtoneKind, context?: SoundContext, closeMenuAfter = false) {
    const { deps } = this;
    try {
      const installed = await this.install(kind);
      if (typeof installed === 'object') {
        deps.showMessage({ text: savedText(kind, installed.savedAs), tone: 'info' });
      } else if (installed) {
        deps.showMessage({ text: setText(KINDS[kind].word), tone: 'info' });
      } else {
        if (deps.mounted()) deps.showMessage({ text: SOMETHING_WENT_WRONG, tone: 'error' });
        deps.debugLog(`Ringtone not set. setRingtone() result: ${String(installed)}`);
      }
    } catch (error) {
      this.failed(error);
    } finally {
      if (closeMenuAfter && deps.mounted()) context?.pop();
    }
  }

  private async install(kind: RingtoneKind): Promise<InstallResult> {
    const { deps } = this;
    const track = deps.track();
    if (!track) throw new Error('No track to set');
    const apiLevel = await deps.ringtone.getPlatformSdk();
    // The answer does not matter: without the permission the write below fails and says so.
    if (apiLevel < SCOPED_STORAGE_API_LEVEL) await deps.storage.requestStoragePermission();
    const method = KINDS[kind].method;
    if (audioTypeOf(track.id) === 'asset') {
      if (!track.id.startsWith(ASSET_SCHEME)) throw new Error(`Not an asset id: ${track.id}`);
      const assetPath = track.id.slice(ASSET_SCHEME.length);
      const path = await targetFile(deps.storage, apiLevel, kind, assetFileName(assetPath));
      await deps.storage.writeFile(path, await deps.readAsset(assetPath));
      return deps.ringtone.install(method, { path }, track.title);
    }
    const response = await deps.http.get(track.id, TRACK_DOWNLOAD);
    if (response.status !== 200)
      throw new Error(networkErrorText(response.status, response.reasonPhrase));
    const path = await targetFile(deps.storage, apiLevel, kind, networkFileName(track.id));
    await deps.storage.writeFile(path, await response.bytes());
    const mimeType = mediaTypeOf(response.header('content-type'));
    return deps.ringtone.install(method, { path, mimeType }, track.title);
  }

  private failed(error: unknown): void {
    const { deps } = this;
    if (error instanceof PlatformChannelError && error.message.includes(WRITE_SETTINGS_DENIED))
      return;
    if (deps.mounted()) deps.showMessage({ text: SOMETHING_WENT_WRONG, tone: 'error' });
    const text = error instanceof Error ? error.message : String(error);
    deps.debugLog(`Ringtone set exception: ${text}`);
  }
}

/** The track shown on the player screen: the current one while active, else the selected one. */
export function trackForSound(state: {
  readonly isActive: boolean;
  readonly tracks: readonly SoundTrack[];
  readonly queueIndex: number;
  readonly selectedIndex: number;
}): SoundTrack | undefined {
  return state.tracks[state.isActive ? state.queueIndex : state.selectedIndex];
}
