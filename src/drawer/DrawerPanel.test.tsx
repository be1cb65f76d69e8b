import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot } from '../app/AppRoot';
import { ABOUT_PATH, type AppConfiguration } from '../core/config';
import {
  AUDIO_PLAYER_PATH,
  CUSTOM_PAGE_PATH,
  SOUND_BOARD_PATH,
} from '../core/config/defaultApp.testing';
import { resolveTheme } from '../core/theme/derive';
import { configWith, createTestServices } from '../app/testApp.testing';
import { drawerThemeOf } from './drawerTheme';

/** The SoundBoard with the drawer as its header's leading button. */
const drawerConfig = (): AppConfiguration =>
  configWith(SOUND_BOARD_PATH, { headerLeftButton: 'drawer' });

function renderDrawerApp(config = drawerConfig()) {
  const test = createTestServices(config);
  const view = render(<AppRoot services={test.services} />);
  const routes = () =>
    [...view.container.querySelectorAll('.cw-page, .cw-popup')].map(
      (e) => e.getAttribute('data-route') ?? '',
    );
  const open = async () => {
    fireEvent.click(await screen.findByRole('button', { name: 'Open navigation menu' }));
    return within(await screen.findByRole('navigation', { name: 'Navigation menu' }));
  };
  return { ...test, routes, open };
}

describe('drawer', () => {
  it('shows its header, the configured items with dividers, and the About row', async () => {
    const app = renderDrawerApp();
    const drawer = await app.open();
    expect(drawer.getByTestId('drawer-header').textContent).toBe('Header Title');
    const list = within(drawer.getByTestId('drawer-list'));
    const names = ['SoundBoard', 'Chortlewave', 'Privacy Policy'];
    expect(list.getAllByRole('button')).toEqual(
      names.map((name) => list.getByRole('button', { name })),
    );
    // Two dividers between the items: drawn, hidden from the list, which holds only items.
    const children = [...drawer.getByTestId('drawer-list').children];
    expect(children.map((c) => c.getAttribute('role') ?? '')).toEqual([
      'listitem',
      'presentation',
      'listitem',
      'presentation',
      'listitem',
    ]);
    expect(children.filter((c) => c.getAttribute('aria-hidden') === 'true')).toHaveLength(2);
    expect(drawer.getAllByRole('button').at(-1)).toBe(
      drawer.getByRole('button', { name: 'About' }),
    );
  });

  it('a tap beside it or back closes it and the screen stays', async () => {
    const app = renderDrawerApp();
    await app.open();
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, 'drawer']);
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH]));
    await app.open();
    act(() => app.platform.back.press());
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH]));
  });

  it.each([
    ['lets it proceed', false, [SOUND_BOARD_PATH, AUDIO_PLAYER_PATH]],
    ['holds it', true, [SOUND_BOARD_PATH]],
  ])(
    'an item closes the drawer before the navigation starts; a listener %s',
    async (_name, hold, after) => {
      const app = renderDrawerApp();
      const stacksWhenAsked: string[][] = [];
      app.services.navigation.addListener({
        intercept: async () => {
          stacksWhenAsked.push(app.routes());
          return hold;
        },
        onNavigated: () => undefined,
      });
      const drawer = await app.open();
      fireEvent.click(drawer.getByRole('button', { name: 'Chortlewave' }));
      await waitFor(() => expect(stacksWhenAsked).toEqual([[SOUND_BOARD_PATH]]));
      await waitFor(() => expect(app.routes()).toEqual(after));
      expect(app.asked).toEqual([AUDIO_PLAYER_PATH]);
    },
  );

  it('the About row closes the drawer and opens "/about" without the service', async () => {
    const app = renderDrawerApp();
    const drawer = await app.open();
    fireEvent.click(drawer.getByRole('button', { name: 'About' }));
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH, ABOUT_PATH]));
    expect(app.asked).toEqual([]);
    expect(app.events).toEqual([]);
  });

  it('keeps its list position from one opening to the next', async () => {
    const app = renderDrawerApp();
    let list = (await app.open()).getByTestId('drawer-list');
    list.scrollTop = 37;
    fireEvent.scroll(list);
    fireEvent.click(screen.getByTestId('drawer-scrim'));
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH]));
    list = (await app.open()).getByTestId('drawer-list');
    expect(list.scrollTop).toBe(37);
  });

  it('opens from the About screen onto a second About screen', async () => {
    const config = configWith(ABOUT_PATH, { headerLeftButton: 'drawer' });
    const app = renderDrawerApp(config);
    const drawer = await app.open();
    fireEvent.click(drawer.getByRole('button', { name: 'About' }));
    await waitFor(() => expect(app.routes()).toEqual([ABOUT_PATH, ABOUT_PATH]));
  });

  it('opens the privacy page from its item', async () => {
    const app = renderDrawerApp();
    const drawer = await app.open();
    fireEvent.click(drawer.getByRole('button', { name: 'Privacy Policy' }));
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH]));
  });
});

describe('drawer theme', () => {
  it('comes from the screen theme: its text and icon themes, header styles, a faint divider', () => {
    const config = drawerConfig();
    const screenTheme = resolveTheme(config.activities[0]!.activity.theme, config.theme);
    const theme = drawerThemeOf(screenTheme);
    expect(theme.palette).toBe(screenTheme.palette);
    expect(theme.textTheme).toBe(screenTheme.textTheme);
    expect(theme.iconTheme).toBe(screenTheme.iconTheme);
    expect(theme.headerTitle).toBe(screenTheme.primaryTextTheme.headlineSmall);
    expect(theme.headerSubtitle).toBe(screenTheme.primaryTextTheme.titleMedium);
    expect(theme.divider).toEqual({ color: 0x3dffffff, thickness: 0.75, indent: 15 });
  });
});
