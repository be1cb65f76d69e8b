import { Holder } from '../core/state/holder';

/** Tracker value after the handler was stopped from the notification or the controller. */
export const STOPPED = 'stopped';

/**
 * Names the player activity that owns playback: none before the first start, then the
 * starting activity's path, "stopped" after a stop, "" once a navigation follows a stop.
 */
export class NowPlayingTracker extends Holder<string | undefined> {
  constructor() {
    super(undefined);
  }

  get activePath(): string | undefined {
    return this.value;
  }

  set activePath(path: string | undefined) {
    this.set(path);
  }

  /** Told by the navigator's observer on every push and pop. */
  onNavigation(): void {
    // Setting the same value again is a no-op for observers (value equality).
    this.set(this.value === STOPPED ? '' : this.value);
  }
}
