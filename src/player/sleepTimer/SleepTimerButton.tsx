/*
 * Draws the timer's state as a button and turns a press into one of two actions: cancelling a
 * running countdown, or opening the sheet where one is picked and started. The button keeps no
 * timer state itself; it re-renders from two holders on the timer, one for the visible text, icon
 * and disabled look, the other for what a screen reader hears.
 */
import { useRef, type CSSProperties } from 'react';
import { cssColor, withOpacity } from '../../core/theme/color';
import { fontFamilyCss } from '../../core/theme/fonts';
import { usePopup } from '../../navigation/popup';
import { CodePointIcon } from '../../ui/CodePointIcon';
import { useHolder } from '../../core/state/holder';
import { useThemeData } from '../../ui/themeData';
import '../../ui/press.css';
import { remainingText } from './remainingText';
import { SleepTimerSheet } from './SleepTimerSheet';
import type { SleepTimer } from './sleepTimer';

/**
 * Code points in the MaterialIcons font, drawn by CodePointIcon below.
 */
const ICON_IDLE = 0xe42f;
const ICON_RUNNING = 0xe139;

/**
 * Clipped to one pixel instead of `display: none`, which would take the live region out of the
 * accessibility tree and silence it.
 */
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
  const theme = useThemeData();
  const { running, active, remaining } = useHolder(timer.state);
  // Kept apart from `remaining`, which changes every second while counting; putting that in the
  // live region would make a screen reader speak just as often.
  const announcement = useHolder(timer.announcement);
  const text = running ? remainingText(remaining) : 'Sleep timer';
  const border = cssColor(withOpacity(theme.palette.onBackground, 0.5));
  const disabledText = cssColor(withOpacity(theme.palette.onBackground, 0.3));

  // `running` comes from the latest render, the same one that chose the label, so the action
  // matches what the button says.
  const press = () => {
    if (running) {
      timer.cancel();
      return;
    }
    void openPopup(
      {
        name: 'sleep-timer',
        // The sheet receives its own route so that it can pop exactly that one when it closes.
        build: (route) => <SleepTimerSheet timer={timer} route={route} />,
      },
      button.current,
    );
  };

  return (
    <>
      {/* An outlined text button, drawn with static styles (no runtime style engine). */}
      <button
        ref={button}
        type="button"
        className="cw-press"
        disabled={!active}
        onClick={press}
        aria-label={running ? `Sleep timer: ${text}. Press to cancel` : undefined}
        aria-haspopup={running ? undefined : 'dialog'}
        style={
          {
            minWidth: 64,
            padding: '5px 15px',
            border: `0.3px solid ${border}`,
            borderRadius: 3,
            whiteSpace: 'nowrap',
            font: `300 14px/1.75 ${fontFamilyCss('Roboto')}`,
            color: active ? cssColor(theme.palette.primary) : disabledText,
            // The colour marks it disabled; the press mark's dimming is not wanted on top.
            '--cw-disabled-opacity': 1,
          } as CSSProperties
        }
      >
        <span
          className="cw-start-icon"
          style={{ display: 'flex', marginInlineStart: -4, marginInlineEnd: 8 }}
        >
          <CodePointIcon
            codePoint={running ? ICON_RUNNING : ICON_IDLE}
            fontFamily="MaterialIcons"
            size={18}
            color={0xffffffff}
            style={{ color: 'inherit' }}
          />
        </span>
        {text}
      </button>
      <span role="status" aria-live="polite" style={visuallyHidden}>
        {announcement}
      </span>
    </>
  );
}
