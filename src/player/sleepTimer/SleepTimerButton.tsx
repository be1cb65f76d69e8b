import Button from '@mui/material/Button';
import { ThemeProvider, alpha, useTheme } from '@mui/material/styles';
import { useNavigator } from '../../navigation/NavigatorView';
import { CodePointIcon } from '../../ui/CodePointIcon';
import { useHolder } from '../../ui/holder';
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
  const navigator = useNavigator();
  const theme = useTheme();
  const { running, active, remaining } = useHolder(timer.state);
  const announcement = useHolder(timer.announcement);
  const text = running ? remainingText(remaining) : 'Sleep timer';

  const press = () => {
    if (running) {
      timer.cancel();
      return;
    }
    // The sheet is drawn on the navigator, outside this screen's theme: carry the theme along.
    void navigator.push({
      name: 'sleep-timer',
      kind: 'popup',
      dismissible: true,
      build: (route) => (
        <ThemeProvider theme={theme}>
          <SleepTimerSheet timer={timer} route={route} />
        </ThemeProvider>
      ),
    });
  };

  return (
    <>
      <Button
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
