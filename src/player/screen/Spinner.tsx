import CircularProgress from '@mui/material/CircularProgress';

// MUI draws its ring in a 44-unit box whatever its size; this gives the stroke in pixels.
const VIEW_BOX = 44;

export interface SpinnerProps {
  readonly size: number;
  readonly strokeWidth: number;
  /** A full ring instead of a spinning one. */
  readonly full?: boolean;
  readonly color?: string;
  readonly label?: string;
}

export function Spinner({ size, strokeWidth, full = false, color, label }: SpinnerProps) {
  return (
    <CircularProgress
      size={size}
      thickness={(strokeWidth * VIEW_BOX) / size}
      variant={full ? 'determinate' : 'indeterminate'}
      value={full ? 100 : undefined}
      aria-label={label}
      aria-hidden={label ? undefined : true}
      sx={{ color: color ?? 'inherit', display: 'block' }}
    />
  );
}
