/*
 * Exercises the button, its sheet and the wheels together on a real SleepTimer and Navigator, with
 * pause and setVolume mocked. Each test calls setup, acts through roles and labels, then checks
 * the button's text, the timer's state or the pause mock. The first group runs on fake timers
 * because it waits out countdowns; the wheel group starts none and does without them.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorView } from '../../navigation/NavigatorView';
import { Navigator } from '../../navigation/navigator';
import { readSettings } from '../../core/config';
import { defaultConfiguration } from '../../core/config/defaultApp.testing';
import { resolveTheme } from '../../core/theme/derive';
import { Holder } from '../../core/state/holder';
import { ThemeDataContext } from '../../ui/themeData';
import { SleepTimerButton } from './SleepTimerButton';
import { SleepTimer } from './sleepTimer';
import { ITEM_HEIGHT } from './WheelColumn';
import { muiLook } from '../../navigation/popup';

const THEME = resolveTheme(undefined, defaultConfiguration(readSettings({})).theme);

/**
 * `active` seeds the player state that the timer watches. The returned holder lets a test change
 * that state from outside the UI, as a stop from elsewhere would.
 */
function setup(active = true) {
  const state = new Holder({ isActive: active });
  const pause = vi.fn();
  const timer = new SleepTimer({ state, pause, setVolume: vi.fn() });
  const navigator = new Navigator(
    new Map<string, () => ReactNode>([
      [
        '/player',
        () => (
          <ThemeDataContext.Provider value={THEME}>
            <SleepTimerButton timer={timer} />
          </ThemeDataContext.Provider>
        ),
      ],
    ]),
  );
  // Pushed before the first render, so the button is there at once and the stack holds exactly one
  // route, which the dismissal test counts on.
  void navigator.pushNamed('/player');
  render(<NavigatorView navigator={navigator} />);
  return { state, pause, timer, navigator };
}

const button = () => screen.getByRole('button', { name: /sleep timer/i });
/**
 * A query rather than a get: it gives null when the sheet is closed, so tests can assert that too.
 */
const sheet = () => screen.queryByRole('dialog', { name: 'Sleep timer' });
/**
 * The sheet must be open, or the lookup has nothing to search in.
 */
const wheel = (name: string) => within(sheet()!).getByRole('listbox', { name });
/**
 * Scoped to one wheel because a number such as 5 is an option in all three. The name matches as a
 * whole string, so 1 does not also find 10.
 */
const pick = (name: string, value: number) =>
  fireEvent.click(within(wheel(name)).getByRole('option', { name: String(value) }));

// Pop-ups draw once the toolkit's theme has loaded, as after the app's idle preload.
beforeAll(async () => {
  await muiLook.preload();
});

describe('SleepTimerButton', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is disabled while the player is inactive and follows it', () => {
    const { state } = setup(false);
    expect(button().hasAttribute('disabled')).toBe(true);
    expect(button().textContent).toContain('Sleep timer');
    // The holder changes outside any DOM event, so act is what flushes the re-render before the
    // next assertion.
    act(() => state.set({ isActive: true }));
    expect(button().hasAttribute('disabled')).toBe(false);
  });

  it('"Ok" without turning pauses after one second', () => {
    const { pause } = setup();
    fireEvent.click(button());
    expect(sheet()).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(sheet()).toBeNull();
    // Nothing was picked, so the countdown sits at zero for the one second before it pauses.
    expect(button().textContent).toContain('0 min : 0 sec');
    act(() => void vi.advanceTimersByTime(1000));
    expect(pause).toHaveBeenCalledTimes(1);
    expect(button().textContent).toContain('Sleep timer');
  });

  it('stores every turn at once; "Cancel" keeps it for the next "Ok"', () => {
    const { timer, pause } = setup();
    fireEvent.click(button());
    pick('Hours', 1);
    pick('Minutes', 5);
    pick('Seconds', 3);
    // 1 h is 3,600,000, 5 min is 300,000 and 3 s is 3,000. The sum is already in the timer
    // although "Ok" has not been pressed.
    expect(timer.state.value.remaining).toBe(3_903_000);
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(sheet()).toBeNull();
    // The stored time does not show here: the button prints a time only while the countdown runs.
    expect(button().textContent).toContain('Sleep timer');

    fireEvent.click(button());
    expect(within(wheel('Minutes')).getByRole('option', { selected: true }).textContent).toBe('5');
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(button().textContent).toContain('1 hours : 5 min : 3 sec');
    act(() => void vi.advanceTimersByTime(2000));
    expect(button().textContent).toContain('1 hours : 5 min : 1 sec');
    expect(pause).not.toHaveBeenCalled();
  });

  it('a press while running cancels the countdown', () => {
    const { pause } = setup();
    fireEvent.click(button());
    pick('Seconds', 10);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // The same button now cancels instead of opening the sheet, hence no dialog below.
    fireEvent.click(button());
    expect(sheet()).toBeNull();
    expect(button().textContent).toContain('Sleep timer');
    // Well past the 11 seconds after which the countdown would have paused.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(pause).not.toHaveBeenCalled();
  });

  it('a stop from the notification cancels the countdown and disables the button', () => {
    const { state, pause } = setup();
    fireEvent.click(button());
    pick('Minutes', 1);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    // An inactive player state is all the timer sees of such a stop.
    act(() => state.set({ isActive: false }));
    expect(button().hasAttribute('disabled')).toBe(true);
    expect(button().textContent).toContain('Sleep timer');
    act(() => void vi.advanceTimersByTime(120_000));
    expect(pause).not.toHaveBeenCalled();
  });

  // The dismissals are functions because the scrim and the dialog can only be looked up once the
  // sheet is open. The back action needs act, being no DOM event, and `void` keeps that act call
  // synchronous by not returning a promise.
  it.each<[string, (navigator: Navigator) => void]>([
    ['the scrim', () => fireEvent.click(screen.getByTestId('sleep-timer-scrim'))],
    ['Escape', () => fireEvent.keyDown(sheet()!, { key: 'Escape' })],
    ['the back action', (navigator) => act(() => void navigator.handleBack())],
  ])('%s closes the sheet without starting', (_, dismiss) => {
    const { navigator, timer } = setup();
    fireEvent.click(button());
    dismiss(navigator);
    expect(sheet()).toBeNull();
    // Only the sheet's route is gone; the player page stays.
    expect(navigator.stack).toHaveLength(1);
    expect(timer.state.value.running).toBe(false);
  });

  it('announces politely, not every second', () => {
    setup();
    // The live region is present and empty from the start, and the same element is read
    // throughout.
    const status = screen.getByRole('status');
    expect(status.getAttribute('aria-live')).toBe('polite');
    expect(status.textContent).toBe('');
    fireEvent.click(button());
    pick('Minutes', 3);
    fireEvent.click(screen.getByRole('button', { name: 'Ok' }));
    expect(status.textContent).toContain('Sleep timer on, 3 minutes left');
    // 160 seconds are left at this point, which still rounds to 3 minutes.
    act(() => void vi.advanceTimersByTime(20_000));
    expect(status.textContent).toContain('Sleep timer on, 3 minutes left');
    fireEvent.click(button());
    expect(status.textContent).toContain('Sleep timer off');
  });
});

describe('duration wheels', () => {
  // The wheel starts at 0. End adds the count, 24, and the result is clamped to 23.
  it.each([
    ['ArrowDown', 1],
    ['PageDown', 5],
    ['End', 23],
  ])('%s on the hours wheel selects %i', (key, hours) => {
    const { timer } = setup();
    fireEvent.click(button());
    fireEvent.keyDown(wheel('Hours'), { key });
    expect(timer.state.value.remaining).toBe(hours * 3_600_000);
    expect(wheel('Hours').getAttribute('aria-activedescendant')).toBe(`wheel-hours-${hours}`);
  });

  it('never goes below zero or past the last value', () => {
    const { timer } = setup();
    fireEvent.click(button());
    // 0 - 1 is clamped back to 0, which equals the current value, so nothing is reported.
    fireEvent.keyDown(wheel('Seconds'), { key: 'ArrowUp' });
    expect(timer.state.value.remaining).toBe(0);
    // End takes 0 + 60 down to 59, and the arrow after it takes 60 down to 59 again.
    fireEvent.keyDown(wheel('Seconds'), { key: 'End' });
    fireEvent.keyDown(wheel('Seconds'), { key: 'ArrowDown' });
    expect(timer.state.value.remaining).toBe(59_000);
  });

  it('takes the value under the centre line after a scroll', () => {
    const { timer } = setup();
    fireEvent.click(button());
    const minutes = wheel('Minutes');
    // 7 * 36 + 10 is 262, and 262 / 36 is about 7.28, so the nearest row is 7 even though the
    // wheel rests off centre.
    minutes.scrollTop = 7 * ITEM_HEIGHT + 10;
    fireEvent.scroll(minutes);
    expect(timer.state.value.remaining).toBe(7 * 60_000);
  });
});
