import { describe, expect, it } from 'vitest';
import { readSettings, type Activity } from '../../core/config';
import { defaultConfiguration } from '../../core/config/defaultApp.testing';
import { resolveTheme } from '../../core/theme/derive';
import { createFakeStatusBar } from '../../platform/statusBar/fake.testing';
import { unavailable } from '../../platform/unavailable';
import { Navigator } from '../navigator';
import { isDarkColor, overlayStyleOf, SystemOverlayObserver } from './systemOverlayObserver';

const config = defaultConfiguration(readSettings({}));
const activities = new Map<string, Activity>(
  config.activities.map((e) => [e.activity.path, e.activity]),
);

describe('SystemOverlayObserver', () => {
  it.each([
    [0xff161f1d, true],
    [0xff854012, true],
    [0xffffffff, false],
    [0xffdddddd, false],
  ])('colour %s is dark: %s', (argb, dark) => {
    expect(isDarkColor(argb)).toBe(dark);
  });

  it('a light header without its own style gets dark icons', () => {
    const light = {
      ...config.theme,
      palette: { ...config.theme.palette, brightness: 'light' as const },
    };
    expect(overlayStyleOf(resolveTheme(light, config.theme))).toBe('dark');
    expect(overlayStyleOf(resolveTheme(undefined, config.theme))).toBe('light');
  });

  it('applies the style of the activity on top after pushes and pops', () => {
    const statusBar = createFakeStatusBar();
    const [board, other] = [...activities.values()];
    const lightTheme = {
      name: 'light page',
      palette: { ...config.theme.palette, brightness: 'light' as const, primary: 0xffffffff },
    };
    const pages = new Map<string, Activity>([
      [board!.path, board!],
      [other!.path, { ...other!, theme: lightTheme }],
    ]);
    const observer = new SystemOverlayObserver(statusBar, pages, config.theme);
    const navigator = new Navigator(new Map([...pages.keys()].map((p) => [p, () => null])), [
      observer,
    ]);
    void navigator.pushNamed(board!.path);
    void navigator.pushNamed(other!.path);
    void navigator.push({ kind: 'popup', build: () => null });
    navigator.handleBack();
    navigator.handleBack();
    expect(statusBar.styles).toEqual(['light', 'dark', 'dark', 'light']);
  });

  it('a browser without a status bar of its own is no fault, and is asked only once', async () => {
    let asked = 0;
    const observer = new SystemOverlayObserver(
      {
        setStyle: () => {
          asked += 1;
          return Promise.reject(unavailable('statusBar', 'setStyle', 'x'));
        },
      },
      activities,
      config.theme,
    );
    const route = {
      id: 1,
      name: config.initialRoute,
      kind: 'page',
      spec: { kind: 'page', build: () => null },
    } as const;
    expect(() => observer.didPush(route)).not.toThrow();
    await new Promise((resolve) => setTimeout(resolve, 0));
    observer.didPush({ ...route, id: 2 });
    expect(asked).toBe(1);
  });
});
