import { fireEvent, render, screen } from '@testing-library/react';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';
import { readSettings } from '../core/config';
import { defaultConfiguration } from '../core/config/defaultApp.testing';
import { cssColor } from '../core/theme/color';
import { resolveTheme } from '../core/theme/derive';
import { ThemeDataContext, useThemeData } from '../ui/themeData';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';
import { anchorOf, muiLook, openPopup, usePopup } from './popup';

const THEME = resolveTheme(undefined, defaultConfiguration(readSettings({})).theme);

function Probe() {
  const mui = useTheme();
  const theme = useThemeData();
  return (
    <output
      ref={(el) => el?.setAttribute('data-dir', el.closest('[dir]')?.getAttribute('dir') ?? '')}
      data-primary={mui.palette.primary.main}
      data-mode={mui.palette.mode}
      data-direction={mui.direction}
      data-same-theme={String(theme === THEME)}
    />
  );
}

function Opener() {
  const open = usePopup();
  return (
    <button onClick={(e) => void open({ build: () => <Probe /> }, e.currentTarget)}>open</button>
  );
}

function renderIn(dir: 'ltr' | 'rtl', page: () => ReactNode) {
  const navigator = new Navigator(new Map([['/page', page]]));
  void navigator.pushNamed('/page');
  render(
    <div dir={dir}>
      <NavigatorView navigator={navigator} />
    </div>,
  );
  return navigator;
}

// Pop-ups draw once the toolkit's theme has loaded, as after the app's idle preload.
beforeAll(async () => {
  await muiLook.preload();
});

describe('pop-ups', () => {
  it.each(['ltr', 'rtl'] as const)(
    'carry the opener theme and its %s direction, though drawn outside the page',
    (dir) => {
      renderIn(dir, () => (
        <ThemeDataContext.Provider value={THEME}>
          <Opener />
        </ThemeDataContext.Provider>
      ));
      fireEvent.click(screen.getByRole('button', { name: 'open' }));
      const probe = screen.getByRole('status');
      expect(probe.dataset).toMatchObject({
        primary: cssColor(THEME.palette.primary),
        mode: THEME.palette.brightness,
        direction: dir,
        dir,
        sameTheme: 'true',
      });
      // Not the toolkit's default light theme.
      expect(probe.dataset.primary).not.toBe('#1976d2');
    },
  );

  it('open without a hook, given the theme, for actions built outside the frame', () => {
    const navigator = renderIn('rtl', () => <span>page</span>);
    void openPopup(navigator, { theme: THEME }, { build: () => <Probe /> });
    return screen.findByRole('status').then((probe) => {
      expect(probe.dataset.sameTheme).toBe('true');
    });
  });
});

describe('pop-up anchors', () => {
  function placed(dir: 'ltr' | 'rtl') {
    const root = document.createElement('div');
    root.dir = dir;
    root.innerHTML = '<div class="cw-navigator"><button>x</button></div>';
    document.body.append(root);
    const frame = root.querySelector('.cw-navigator')!;
    const button = root.querySelector('button')!;
    const rect = (left: number, top: number, right: number, bottom: number) =>
      ({ left, top, right, bottom, width: right - left, height: bottom - top }) as DOMRect;
    frame.getBoundingClientRect = () => rect(10, 0, 422, 823);
    // The button 20 px in from the left edge of the navigator, 4 px down.
    button.getBoundingClientRect = () => rect(30, 4, 78, 52);
    return button;
  }

  it.each([
    ['ltr', { start: 20, end: 344 }],
    ['rtl', { start: 344, end: 20 }],
  ] as const)('in %s take start and end edges by the reading direction', (dir, edges) => {
    expect(anchorOf(placed(dir))).toEqual({ top: 4, bottom: 771, direction: dir, ...edges });
  });
});
