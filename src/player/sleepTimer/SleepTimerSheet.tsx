import { useEffect, useRef } from 'react';
import Button from '@mui/material/Button';
import Paper from '@mui/material/Paper';
import Slide from '@mui/material/Slide';
import { useTheme } from '@mui/material/styles';
import { useNavigator } from '../../navigation/NavigatorView';
import { focusInPopup } from '../../navigation/popup';
import type { Route } from '../../navigation/navigator';
import { useHolder } from '../../core/state/holder';
import { DurationPicker } from './DurationPicker';
import type { SleepTimer } from './sleepTimer';

export interface SleepTimerSheetProps {
  readonly timer: SleepTimer;
  /** The pop-up route the sheet was pushed as. */
  readonly route: Route;
}

/** The bottom sheet: the duration wheels, then "Cancel" and "Ok". */
export function SleepTimerSheet({ timer, route }: SleepTimerSheetProps) {
  const navigator = useNavigator();
  const theme = useTheme();
  const remaining = useHolder(timer.state, (s) => s.remaining);
  const sheet = useRef<HTMLDivElement>(null);
  const close = () => navigator.popRoute(route);

  // The sheet starts below the screen and slides up: a plain focus would scroll the page
  // behind to bring the wheel into view, and the slide would pull it back.
  useEffect(() => {
    focusInPopup(sheet.current?.querySelector<HTMLElement>('[role="listbox"]'));
  }, []);

  return (
    <div
      // Above the page's app bar, which sets its own stacking order.
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', zIndex: theme.zIndex.modal }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') close();
      }}
    >
      <div
        data-testid="sleep-timer-scrim"
        onClick={() => {
          if (route.spec.dismissible) close();
        }}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <Slide in direction="up" appear>
        <Paper
          ref={sheet}
          role="dialog"
          aria-modal="true"
          aria-label="Sleep timer"
          square
          elevation={8}
          sx={{
            position: 'absolute',
            left: 0,
            right: 0,
            // Above an on-screen keyboard where the browser reports one.
            bottom: 'env(keyboard-inset-height, 0px)',
            paddingBottom: 'env(safe-area-inset-bottom, 0px)',
            bgcolor: 'background.default',
            backgroundImage: 'none',
          }}
        >
          <DurationPicker value={remaining} onChange={(ms) => timer.setRemaining(ms)} />
          <div style={{ display: 'flex', justifyContent: 'space-evenly', padding: '4px 0 12px' }}>
            <Button variant="text" sx={{ textTransform: 'none' }} onClick={close}>
              Cancel
            </Button>
            <Button
              variant="text"
              sx={{ textTransform: 'none' }}
              onClick={() => {
                timer.start();
                close();
              }}
            >
              Ok
            </Button>
          </div>
        </Paper>
      </Slide>
    </div>
  );
}
