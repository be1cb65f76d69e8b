import { MediaSession, type MediaImage } from '@capgo/capacitor-media-session';
import { Filesystem } from '@capacitor/filesystem';
import type { MediaServiceFacility } from './types';
import type { SessionLike, WebMediaServiceOptions } from './session';

type MediaSessionPlugin = Pick<
  typeof MediaSession,
  'setMetadata' | 'setPlaybackState' | 'setActionHandler' | 'setPositionState'
>;
type FilesystemPlugin = Pick<typeof Filesystem, 'readFile'>;

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
};

// The plugin draws artwork from http(s) or Base64 data URLs only; covers are "file:///" files
// in the cache directory, so their bytes travel as a data URL.
async function artworkOf(src: string, files: FilesystemPlugin): Promise<MediaImage[]> {
  if (!src.startsWith('file://')) return [{ src }];
  const { data } = await files.readFile({ path: src });
  if (typeof data !== 'string') return [];
  const type = IMAGE_TYPES[src.split('.').pop()?.toLowerCase() ?? ''] ?? 'image/jpeg';
  return [{ src: `data:${type};base64,${data}`, type }];
}

/** `navigator.mediaSession`'s shape over the plugin, so the web's session glue drives it. */
export function pluginSession(
  plugin: MediaSessionPlugin,
  files: FilesystemPlugin,
  log: (message: string) => void,
): SessionLike {
  let metadata: MediaMetadata | null = null;
  let playbackState: MediaSessionPlaybackState = 'none';
  let sent = 0;
  const report = (what: string) => (error: unknown) =>
    log(`Media ${what} failed: ${String(error)}`);
  return {
    get metadata() {
      return metadata;
    },
    set metadata(value) {
      metadata = value;
      const mine = ++sent;
      const src = value?.artwork[0]?.src;
      (src ? artworkOf(src, files) : Promise.resolve([]))
        .catch((error: unknown) => {
          report('artwork')(error);
          return [];
        })
        .then((artwork) => {
          // A newer item was shown while this cover was read.
          if (mine !== sent) return;
          return plugin.setMetadata({
            title: value?.title ?? '',
            artist: value?.artist ?? '',
            album: value?.album ?? '',
            artwork,
          });
        })
        .catch(report('metadata'));
    },
    get playbackState() {
      return playbackState;
    },
    set playbackState(value) {
      playbackState = value;
      plugin.setPlaybackState({ playbackState: value }).catch(report('state'));
    },
    setActionHandler(action, handler) {
      // No handler: none is sent, so the phone removes the action and its button.
      plugin
        .setActionHandler(
          { action },
          handler &&
            ((details) =>
              handler({
                action,
                seekTime: details.seekTime ?? undefined,
              } as MediaSessionActionDetails)),
        )
        .catch(report('action'));
    },
    setPositionState(state) {
      plugin
        .setPositionState({
          duration: state?.duration ?? 0,
          position: state?.position ?? 0,
          playbackRate: state?.playbackRate ?? 1,
        })
        .catch(report('position'));
    },
  };
}

export interface NativeMediaServiceOptions extends Pick<WebMediaServiceOptions, 'log' | 'now'> {
  readonly plugin?: MediaSessionPlugin;
  readonly files?: FilesystemPlugin;
}

/**
 * The media notification of the phone: the plugin's foreground media service, which also keeps
 * playback going while the app is in the background. Loads with the first start of playback.
 */
export function createNativeMediaService(options: NativeMediaServiceOptions = {}) {
  const log = options.log ?? ((message: string) => console.log(message));
  let service: Promise<MediaServiceFacility> | undefined;
  const load = () =>
    (service ??= import('./session').then((m) =>
      m.createSessionService({
        session: pluginSession(options.plugin ?? MediaSession, options.files ?? Filesystem, log),
        createMetadata: (init) => ({ artwork: [], ...init }) as MediaMetadata,
        log,
        ...(options.now ? { now: options.now } : {}),
      }),
    ));
  return {
    async init(builder, config) {
      return (await load()).init(builder, config);
    },
    async prepare() {
      await load();
    },
  } satisfies MediaServiceFacility;
}
