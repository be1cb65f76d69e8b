export interface SeekValues {
  /** Whole milliseconds. */
  readonly max: number;
  readonly value: number;
  /** How much of the bar is filled, 0 to 1; 0 when there is nothing to fill. */
  readonly fraction: number;
}

const wholeMs = (ms: number) => (Number.isFinite(ms) ? Math.trunc(ms) : 0);

/** The slider's range and value: the drag value while dragging, never past the end. */
export function seekValues(duration: number, position: number, drag?: number): SeekValues {
  const max = Math.max(0, wholeMs(duration));
  const value = Math.min(max, Math.max(0, drag ?? wholeMs(position)));
  return { max, value, fraction: max > 0 ? value / max : 0 };
}

/** Where a drag dropped at `dropped` seeks to: whole milliseconds inside the track. */
export function seekTarget(dropped: number, max: number): number {
  const ms = Number.isNaN(dropped) ? 0 : Math.round(dropped);
  return Math.min(Math.max(0, max), Math.max(0, ms));
}
