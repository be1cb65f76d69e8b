import Button from '@mui/material/Button';
import { alpha, useTheme } from '@mui/material/styles';
import { useRef } from 'react';
import { usePopup } from '../../navigation/popup';
import { CodePointIcon } from '../../ui/CodePointIcon';
import { useHolder } from '../../core/state/holder';
import { remainingText } from './remainingText';
import { SleepTimerSheet } from './SleepTimerSheet';
import type { SleepTimer } from './sleepTimer';

const ICON_IDLE = 0xe42f;
const ICON_RUNNING = 0xe139;

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

/** The bottom-row control: opens the picker, or cancels the running countdown. */
export function SleepTimerButton({ timer }: { readonly timer: SleepTimer }) {
  const openPopup = usePopup();
  const button = useRef<HTMLButtonElement>(null);
  const theme = useTheme();
  const { running, active, remaining } = useHolder(timer.state);
  const announcement = useHolder(timer.announcement);
  const text = running ? remainingText(remaining) : 'Sleep timer';

  const press = () => {
    if (running) {
      timer.cancel();
      return;
    }
    void openPopup(
      {
        name: 'sleep-timer',
        build: (route) => <SleepTimerSheet timer={timer} route={route} />,
      },
      button.current,
    );
  };

  return (
    <>
      <Button
        ref={button}
        variant="outlined"
        disabled={!active}
        onClick={press}
        aria-label={running ? `Sleep timer: ${text}. Press to cancel` : undefined}
        aria-haspopup={running ? undefined : 'dialog'}
        startIcon={
          <CodePointIcon
            codePoint={running ? ICON_RUNNING : ICON_IDLE}
            fontFamily="MaterialIcons"
            size={18}
            color={0xffffffff}
            style={{ color: 'inherit' }}
          />
        }
        sx={{
          border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}`,
          borderRadius: '3px',
          textTransform: 'none',
          whiteSpace: 'nowrap',
          // MUI spaces the icon by left and right; by start and end it follows the direction.
          '& .MuiButton-startIcon': { mx: 0, marginInlineStart: '-4px', marginInlineEnd: '8px' },
          '&:hover': { border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}` },
          '&.Mui-disabled': { border: `0.3px solid ${alpha(theme.palette.text.primary, 0.5)}` },
        }}
      >
        {text}
      </Button>
      <span role="status" aria-live="polite" style={visuallyHidden}>
        {announcement}
      </span>
    </>
  );
}
