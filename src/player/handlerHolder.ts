import { Holder, sameObject } from '../core/state/holder';
import type { AudioPlayerHandler } from './handler/audioPlayerHandler';

/** The one slot for the current audio handler; lives for the process and can be observed. */
export class HandlerHolder extends Holder<AudioPlayerHandler | undefined> {
  constructor() {
    super(undefined, sameObject);
  }

  get handler(): AudioPlayerHandler | undefined {
    return this.value;
  }

  set handler(handler: AudioPlayerHandler | undefined) {
    this.set(handler);
  }
}
