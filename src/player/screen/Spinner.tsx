/*
 * Draws a ring that either turns, for work of unknown length, or stands still as a complete
 * circle.
 */
import './spinner.css';

export interface SpinnerProps {
  readonly size: number;
  readonly strokeWidth: number;
  /** A full ring instead of a spinning one. */
  readonly full?: boolean;
  readonly color?: string;
  readonly label?: string;
}

/** A progress ring drawn in SVG and turned by CSS. */
export function Spinner({ size, strokeWidth, full = false, color, label }: SpinnerProps) {
  // A stroke is centred on its path, so half its width lies outside the radius: size 50 with
  // stroke 2 gives 24, and the outer edge lands on 25, just inside the box.
  const r = (size - strokeWidth) / 2;
  return (
    <span
      role="progressbar"
      aria-label={label}
      aria-hidden={label ? undefined : true}
      aria-valuenow={full ? 100 : undefined}
      className={full ? 'cw-spinner' : 'cw-spinner cw-spinning'}
      style={{ width: size, height: size, color: color ?? 'inherit' }}
    >
      <svg viewBox={`0 0 ${size} ${size}`} width={size} height={size}>
        <circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          fill="none"
          stroke="currentColor"
          strokeWidth={strokeWidth}
          pathLength={100}
          className="cw-spinner-arc"
        />
      </svg>
    </span>
  );
}
