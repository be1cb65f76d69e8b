import type { PlayerState } from '../playerState';

/** Tolerance before the end of the last track at which playback goes back to the first. */
export const END_OF_LIST_WINDOW = 200;

/** Whether position `p` (ms) is in the last 200 ms of the last track with repeat off. */
export function reachesEndOfList(
  state: Pick<PlayerState, 'repeatMode' | 'duration' | 'queueIndex' | 'queue'>,
  position: number,
): boolean {
  const duration = Math.trunc(state.duration);
  const p = Math.trunc(position);
  return (
    state.repeatMode === 'off' &&
    duration > 0 &&
    p > 0 &&
    p >= duration - END_OF_LIST_WINDOW &&
    state.queueIndex + 1 === state.queue.length
  );
}
