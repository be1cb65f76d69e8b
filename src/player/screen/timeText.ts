const MICROS_PER_MS = 1000;
const MICROS_PER_SECOND = 1_000_000;

/** A duration as H:MM:SS.ffffff, hours unpadded, "-" in front when negative. */
export function clockText(ms: number): string {
  const micros = Number.isFinite(ms) ? Math.trunc(ms * MICROS_PER_MS) : 0;
  if (micros < 0) return `-${clockText(-micros / MICROS_PER_MS)}`;
  const totalSeconds = Math.floor(micros / MICROS_PER_SECOND);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) % 60;
  const seconds = totalSeconds % 60;
  const fraction = micros % MICROS_PER_SECOND;
  const two = (n: number) => String(n).padStart(2, '0');
  return `${hours}:${two(minutes)}:${two(seconds)}.${String(fraction).padStart(6, '0')}`;
}

const SHOWN_PART = /((^0*[1-9]\d*:)?\d{2}:\d{2})/;

/** The seek bar's time text: minutes and seconds, with the hours in front when there are any. */
export function timeText(ms: number): string {
  const clock = clockText(ms);
  return SHOWN_PART.exec(clock)?.[1] ?? clock.split('.')[0] ?? clock;
}
