import type { AudioPlayerHandler } from './handler/audioPlayerHandler';

/** The one slot for the current audio handler; lives for the process. */
export class HandlerHolder {
  handler: AudioPlayerHandler | undefined;
}
