import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { cssColor } from '../../core/theme/color';
import { useThemeData } from '../../ui/themeData';
import { StyledText } from '../../ui/StyledText';
import type { PlayerController } from '../controller/playerController';
import { seekTarget, seekValues } from './seekValues';
import { selectSeek, type SeekSlice } from './selectors';
import { timeText } from './timeText';
import { useHolder } from '../../core/state/holder';
import './seekBar.css';

/** The value the thumb was moved to, kept until the state after it comes. */
interface Aim {
  readonly value: number;
  /** The slice shown when the value was dropped; undefined while the thumb is still held. */
  readonly droppedOn?: SeekSlice;
}

/**
 * The seek bar with elapsed time below at the left and remaining time at the right. While the
 * thumb is moved the times follow it; the sound moves when it is let go.
 */
export function SeekBar({ controller }: { controller: PlayerController }) {
  const theme = useThemeData();
  const slice = useHolder(controller.state, selectSeek);
  const { duration, position } = slice;
  const [aim, setAim] = useState<Aim | undefined>(undefined);
  // A dropped value shows until the next state, which carries the position the seek gave.
  const drag =
    aim && (aim.droppedOn === undefined || aim.droppedOn === slice) ? aim.value : undefined;
  const { max, value, fraction } = seekValues(duration, position, drag);
  const shown = drag === undefined ? position : value;
  const small = theme.textTheme.bodySmall;
  const input = useRef<HTMLInputElement>(null);
  const latest = useRef({ max, slice });
  useLayoutEffect(() => {
    latest.current = { max, slice };
  });

  // The input's `change` (a pointer let go, a key step) is the drop; `input` is every move.
  useEffect(() => {
    const el = input.current;
    if (!el) return;
    const drop = () => {
      const at = seekTarget(Number(el.value), latest.current.max);
      setAim({ value: at, droppedOn: latest.current.slice });
      void controller.seek(at);
    };
    el.addEventListener('change', drop);
    return () => el.removeEventListener('change', drop);
  }, [controller]);

  const colors = {
    '--cw-seek-active': cssColor(theme.palette.primary),
    '--cw-seek-fill': `${(fraction * 100).toFixed(3)}%`,
  } as CSSProperties;

  return (
    // Media progress runs left to right in every language (Material's bidirectionality rule).
    <div data-testid="seek-bar" dir="ltr">
      <div style={{ padding: '0 24px', height: 32, display: 'flex', alignItems: 'center' }}>
        <input
          ref={input}
          type="range"
          className="cw-seek"
          aria-label="Seek"
          // An empty range still needs a non-zero span, or the bar would divide by zero.
          min={0}
          max={max > 0 ? max : 1}
          step={1}
          value={value}
          aria-valuemin={0}
          aria-valuemax={max > 0 ? max : 1}
          aria-valuenow={value}
          aria-valuetext={timeText(value)}
          style={colors}
          onChange={(event) => setAim({ value: Number(event.currentTarget.value) })}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px' }}>
        <span data-testid="elapsed-time">
          <StyledText spec={small}>{timeText(shown)}</StyledText>
        </span>
        <span data-testid="remaining-time">
          <StyledText spec={small}>{timeText(duration - shown)}</StyledText>
        </span>
      </div>
    </div>
  );
}
