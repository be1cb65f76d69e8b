import { Holder } from '../../core/state/holder';
import type { HandlerHolder } from '../handlerHolder';
import type { NowPlayingTracker } from '../nowPlaying';
import { SleepTimer, type SleepTimerPlayer } from './sleepTimer';

/** The playback of one player activity, as its sleep timer sees it: whatever handler plays it. */
function playbackOf(path: string, tracker: NowPlayingTracker, handlers: HandlerHolder) {
  const state = new Holder({ isActive: tracker.activePath === path });
  tracker.subscribe((active) => state.set({ isActive: active === path }));
  return {
    state,
    pause: () => handlers.handler?.pause(),
    setVolume: (volume: number) => handlers.handler?.setVolume(volume),
  } satisfies SleepTimerPlayer;
}

/**
 * One sleep timer per player activity, made on first use and kept for the process beside the
 * handler: it counts on while the player screen is closed.
 */
export class SleepTimers {
  private readonly timers = new Map<string, SleepTimer>();

  constructor(
    private readonly tracker: () => NowPlayingTracker,
    private readonly handlers: HandlerHolder,
  ) {}

  of(path: string): SleepTimer {
    let timer = this.timers.get(path);
    if (!timer) {
      timer = new SleepTimer(playbackOf(path, this.tracker(), this.handlers));
      this.timers.set(path, timer);
    }
    return timer;
  }
}
