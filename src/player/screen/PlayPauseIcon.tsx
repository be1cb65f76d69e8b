// Play and pause as two shapes each, drawn with the same commands so one turns into the other.
const PLAY = ['M8 5 L13.5 8.5 L13.5 15.5 L8 19 Z', 'M13.5 8.5 L19 12 L19 12 L13.5 15.5 Z'];
const PAUSE = ['M6 5 L10 5 L10 19 L6 19 Z', 'M14 5 L18 5 L18 19 L14 19 Z'];

export const PLAY_PAUSE_ANIMATION = 250;

/** The play icon animating to pause and back. */
export function PlayPauseIcon({ showsPause, size }: { showsPause: boolean; size: number }) {
  const shapes = showsPause ? PAUSE : PLAY;
  return (
    <svg
      aria-hidden="true"
      width={size}
      height={size}
      viewBox="0 0 24 24"
      data-shows={showsPause ? 'pause' : 'play'}
      style={{ display: 'block' }}
    >
      {shapes.map((d, i) => (
        <path
          key={i}
          d={d}
          fill="currentColor"
          style={{ d: `path("${d}")`, transition: `d ${PLAY_PAUSE_ANIMATION}ms ease-in-out` }}
        />
      ))}
    </svg>
  );
}
