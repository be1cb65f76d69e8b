import Slider from '@mui/material/Slider';
import { useState } from 'react';
import { useThemeData } from '../../ui/themeData';
import { StyledText } from '../../ui/StyledText';
import type { PlayerController } from '../controller/playerController';
import { seekTarget, seekValues } from './seekValues';
import { selectSeek } from './selectors';
import { timeText } from './timeText';
import { useHolder } from '../../core/state/holder';

/** The seek bar with elapsed time below at the left and remaining time at the right. */
export function SeekBar({ controller }: { controller: PlayerController }) {
  const theme = useThemeData();
  const { duration, position } = useHolder(controller.state, selectSeek);
  const [drag, setDrag] = useState<number | undefined>(undefined);
  const { max, value } = seekValues(duration, position, drag);
  const small = theme.textTheme.bodySmall;

  return (
    // Media progress runs left to right in every language (Material's bidirectionality rule).
    <div data-testid="seek-bar" dir="ltr">
      <div style={{ padding: '0 24px', height: 32, display: 'flex', alignItems: 'center' }}>
        <Slider
          aria-label="Seek"
          // An empty range still needs a non-zero span, or the bar would divide by zero.
          min={0}
          max={max > 0 ? max : 1}
          step={1}
          value={value}
          getAriaValueText={(v) => timeText(v)}
          onChange={(_, next) => setDrag(Array.isArray(next) ? next[0] : next)}
          onChangeCommitted={(_, dropped) => {
            const at = Array.isArray(dropped) ? dropped[0] : dropped;
            setDrag(undefined);
            void controller.seek(seekTarget(at ?? 0, max));
          }}
          sx={{ py: 1.5, '& .MuiSlider-thumb': { width: 16, height: 16 } }}
        />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '0 16px' }}>
        <span data-testid="elapsed-time">
          <StyledText spec={small}>{timeText(position)}</StyledText>
        </span>
        <span data-testid="remaining-time">
          <StyledText spec={small}>{timeText(duration - position)}</StyledText>
        </span>
      </div>
    </div>
  );
}
