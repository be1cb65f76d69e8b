const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;

export interface TimeParts {
  readonly hours: number;
  readonly minutes: number;
  readonly seconds: number;
}

/** Whole hours, minutes and seconds of a non-negative duration in milliseconds. */
export function splitDuration(ms: number): TimeParts {
  const total = Math.floor(Math.max(0, ms) / SECOND);
  return {
    hours: Math.floor(total / 3600),
    minutes: Math.floor((total % 3600) / 60),
    seconds: total % 60,
  };
}

export function joinDuration({ hours, minutes, seconds }: TimeParts): number {
  return hours * HOUR + minutes * MINUTE + seconds * SECOND;
}

/** The sleep-timer button's text while the countdown runs. */
export function remainingText(ms: number): string {
  const { hours, minutes, seconds } = splitDuration(ms);
  const rest = `${minutes} min : ${seconds} sec`;
  return hours > 0 ? `${hours} hours : ${rest}` : rest;
}
