import type { AudioPlayerActivity } from '../../core/config';
import type { Platform } from '../../platform/platform';
import { valueEquals } from '../../core/state/equality';
import { Holder } from '../../core/state/holder';
import { PlayerController } from '../controller/playerController';
import type { TagReader } from '../cover/tagReader';
import type { HandlerHolder } from '../handlerHolder';
import type { NowPlayingTracker } from '../nowPlaying';
import type { PlayerState } from '../playerState';
import { SoundSetter, trackForSound } from '../ringtone/soundSetter';
import type { SleepTimer } from '../sleepTimer/sleepTimer';
import { BottomMessage } from './bottomMessage';
import { PlaylistToggle } from './playlistToggle';

export interface PlayerScreenDeps {
  readonly activity: AudioPlayerActivity;
  readonly tracker: NowPlayingTracker;
  readonly handlers: HandlerHolder;
  readonly platform: Pick<
    Platform,
    'audio' | 'mediaService' | 'files' | 'log' | 'ringtone' | 'storage' | 'http'
  >;
  readonly packageName: string;
  /** The activity's sleep timer, which outlives the screen. */
  readonly sleepTimer: SleepTimer;
  readonly tags?: TagReader;
  /** False for a screen built ahead of its opening; `open()` then opens it. */
  readonly opened?: boolean;
}

/** A new state that differs from the last only in `isActive` leaves the reactions alone. */
export function onlyActiveChanged(previous: PlayerState, next: PlayerState): boolean {
  return (
    previous.isActive !== next.isActive &&
    valueEquals({ ...previous, isActive: next.isActive }, next)
  );
}

/**
 * Everything one open player screen owns: its controller, sound setter, bottom message and
 * playlist animation, and the reactions to the controller's state; it shows the activity's sleep
 * timer, which it does not own.
 */
export class PlayerScreenModel {
  readonly controller: PlayerController;
  readonly sleepTimer: SleepTimer;
  readonly soundSetter: SoundSetter;
  readonly message = new BottomMessage();
  readonly playlist = new PlaylistToggle();
  /** The playlist is loaded: the ringtone actions are in the app bar. */
  readonly tracksReady = new Holder(false);
  private mounted = true;
  private readonly unsubscribe: () => void;

  constructor(deps: PlayerScreenDeps) {
    const { platform } = deps;
    this.controller = new PlayerController({
      activity: deps.activity,
      tracker: deps.tracker,
      handlers: deps.handlers,
      platform,
      packageName: deps.packageName,
      ...(deps.tags ? { tags: deps.tags } : {}),
      opened: deps.opened ?? true,
    });
    this.sleepTimer = deps.sleepTimer;
    this.soundSetter = new SoundSetter({
      ringtone: platform.ringtone,
      storage: platform.storage,
      http: platform.http,
      readAsset: (path) => platform.files.readAsset(path),
      debugLog: (line) => platform.log.debugLog(line),
      showMessage: ({ text, tone }) => this.message.show(text, tone),
      track: () => trackForSound(this.controller.state.value),
      mounted: () => this.mounted,
    });
    let previous = this.controller.state.value;
    this.react(previous);
    this.unsubscribe = this.controller.state.subscribe((next) => {
      const skip = onlyActiveChanged(previous, next);
      previous = next;
      if (!skip) this.react(next);
    });
  }

  private react(state: PlayerState): void {
    this.tracksReady.set(state.tracksStatus === 'tracksLoaded');
    // The error stays in view while the status is error, however long no other state comes.
    if (state.status === 'error') this.message.show(state.error.message, 'info', true);
    else this.message.release();
  }

  /** The screen built ahead is shown now. */
  open(): void {
    this.controller.open();
  }

  /** The screen has gone; the sound goes on. */
  close(): void {
    this.mounted = false;
    this.unsubscribe();
    this.message.close();
    this.playlist.close();
    this.controller.close();
  }
}
