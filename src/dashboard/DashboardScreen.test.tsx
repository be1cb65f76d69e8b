import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { SOUND_BOARD_PATH, SPLASH_PATH } from '../core/config/defaultApp.testing';
import { configWith, renderApp } from '../app/testApp.testing';

const tilesOf = async (page: HTMLElement) => {
  await within(page).findAllByRole('button', { name: /Chortlewave|cover/ });
  return [...page.querySelectorAll<HTMLElement>('.cw-tile')];
};

describe('splash cover', () => {
  it('shows its picture, no header and no banner slot', async () => {
    renderApp();
    const page = await screen.findByRole('region', { name: 'Dashboard page' });
    await within(page).findByRole('button', { name: 'cover' });
    expect(page.style.backgroundImage).toContain('downloaded_assets/file_1633948089388.webp');
    expect(within(page).queryByTestId('header-bar')).toBeNull();
    expect(within(page).queryByTestId('banner-slot')).toBeNull();
  });

  it('opens the SoundBoard on a tap, after the listeners were asked', async () => {
    const app = renderApp();
    fireEvent.click(await screen.findByRole('button', { name: 'cover' }));
    await waitFor(() => expect(app.routes()).toEqual([SPLASH_PATH, SOUND_BOARD_PATH]));
    expect(app.asked).toEqual([SOUND_BOARD_PATH]);
    expect(app.events).toContainEqual({
      name: 'v3-navigation',
      parameters: { to: 'DashboardActivity' },
    });
  });

  it('covers the whole grid area with its one tile', async () => {
    renderApp();
    const page = await screen.findByRole('region', { name: 'Dashboard page' });
    const [tile] = await tilesOf(page);
    expect(tile?.dataset.placement).toBe('0 0 2 cover');
  });
});

describe('SoundBoard', () => {
  const soundBoard = () => renderApp(configWith(SOUND_BOARD_PATH, {}));

  it('shows six full-width tiles in link order with their titles and subtitles', async () => {
    soundBoard();
    const page = await screen.findByRole('region', { name: 'Dashboard page' });
    const tiles = await tilesOf(page);
    expect(tiles.map((t) => t.textContent)).toEqual([
      'ChortlewavePlay Now',
      'SnortleberryFree in the Google Play Store',
      'Whimsy ChimesFree in the Google Play Store',
      'TickletuneFree in the Google Play Store',
      'More AppsView Our Other Apps',
      'Privacy PolicyView Our Privacy',
    ]);
    // column, top, columns, rows: full width, half as high as wide, one below the other.
    expect(tiles.map((t) => t.dataset.placement)).toEqual(
      [0, 1, 2, 3, 4, 5].map((top) => `0 ${top} 2 1`),
    );
  });

  it('asks the launcher with a link card URL and stays on the screen', async () => {
    const app = soundBoard();
    fireEvent.click(await screen.findByRole('button', { name: /Snortleberry/ }));
    const url = 'https://play.google.com/store/apps/details?id=com.brightquill.snortleberry';
    await waitFor(() => expect(app.platform.urlLauncher.opened).toEqual([url]));
    expect(app.platform.urlLauncher.canOpenAsked).toEqual([url]);
    expect(app.routes()).toEqual([SOUND_BOARD_PATH]);
    expect(app.events).toEqual([]);
  });

  it('reports a link nothing can open and changes nothing on screen', async () => {
    const app = soundBoard();
    app.platform.urlLauncher.defaultAnswer = false;
    fireEvent.click(await screen.findByRole('button', { name: /More Apps/ }));
    await waitFor(() => expect(app.captured).toHaveLength(1));
    expect(String(app.captured[0])).toBe(
      'LaunchError: Could not launch https://play.google.com/store/apps/dev?id=5700313618786177705',
    );
    expect(app.platform.urlLauncher.opened).toEqual([]);
    expect(app.routes()).toEqual([SOUND_BOARD_PATH]);
  });

  it('opens the audio player through the navigation service', async () => {
    const app = soundBoard();
    fireEvent.click(await screen.findByRole('button', { name: /Chortlewave/ }));
    await waitFor(() =>
      expect(app.routes()).toEqual([SOUND_BOARD_PATH, '/audioplayer_1631104006_a16f3a879f']),
    );
    expect(app.events.map((e) => e.parameters.to)).toEqual(['AudioPlayerActivity']);
  });

  it("builds the first tile's player hidden while idle; the tap reveals it and only then primes", async () => {
    const app = soundBoard();
    const player = '/audioplayer_1631104006_a16f3a879f';
    await waitFor(() =>
      expect(
        app.view.container.querySelector(
          '.cw-ahead [data-testid="seek-bar"], .cw-ahead [role="slider"]',
        ),
      ).not.toBeNull(),
    );
    const layer = app.view.container.querySelector<HTMLElement>('.cw-ahead')!;
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(app.routes()).toEqual([SOUND_BOARD_PATH]);
    expect(app.events).toEqual([]);
    expect(app.platform.audio.primed).toEqual([]);

    fireEvent.click(await screen.findByRole('button', { name: /Chortlewave/ }));
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH, player]));
    expect(app.view.container.querySelector(`.cw-page[data-route="${player}"]`)).toBe(layer);
    expect(layer.hasAttribute('inert')).toBe(false);
    await waitFor(() =>
      expect(app.platform.audio.primed).toEqual([
        'asset:///downloaded_assets/audioplayer_1631104006_a16f3a879f/file_1631104031001.mp3',
      ]),
    );
  });

  it('keeps its scroll position when it is opened again in the same app', async () => {
    const app = renderApp();
    const openSoundBoard = async () => {
      fireEvent.click(await screen.findByRole('button', { name: 'cover' }));
      await waitFor(() => expect(app.routes()).toEqual([SPLASH_PATH, SOUND_BOARD_PATH]));
      const page = app.view.container.querySelector<HTMLElement>(
        `.cw-page[data-route="${SOUND_BOARD_PATH}"]`,
      );
      return within(page!).findByTestId('dashboard-scroll');
    };
    const scroll = await openSoundBoard();
    act(() => {
      scroll.scrollTop = 300;
      fireEvent.scroll(scroll);
    });
    act(() => app.platform.back.press());
    await waitFor(() => expect(app.routes()).toEqual([SPLASH_PATH]));
    const again = await openSoundBoard();
    expect(again).not.toBe(scroll);
    expect(again.scrollTop).toBe(300);
  });

  it('does not share the position with another app', async () => {
    const first = renderApp(configWith(SOUND_BOARD_PATH, {}));
    const scroll = await screen.findByTestId('dashboard-scroll');
    act(() => {
      scroll.scrollTop = 120;
      fireEvent.scroll(scroll);
    });
    first.view.unmount();
    renderApp(configWith(SOUND_BOARD_PATH, {}));
    expect((await screen.findByTestId('dashboard-scroll')).scrollTop).toBe(0);
  });
});
