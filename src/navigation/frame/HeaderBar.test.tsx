/*
 * Renders whole screens and drives their header through accessible roles and labels, checking how
 * actions split into buttons and menu entries, when a back arrow appears, how the search bar opens
 * and closes, and who gets to handle back first. Except for the last one, the tests build an app
 * with configWith and renderApp, act on the DOM, then compare it with what the app recorded in its
 * routes, events and captured errors. The last test wires a Navigator and the root providers by
 * hand, because it needs a screen body with a back handler of its own.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRootValues, RootProviders } from '../../app/AppRoot';
import { ABOUT_PATH, type HeaderAction, type SearchType } from '../../core/config';
import { CUSTOM_PAGE_PATH, SOUND_BOARD_PATH } from '../../core/config/defaultApp.testing';
import { Navigator } from '../navigator';
import { NavigatorView, useBackHandler } from '../NavigatorView';
import { ActivityFrame } from './ActivityFrame';
import { MENU_ENTRY_HEIGHT, MENU_OFFSET } from './OverflowMenu';
import { configWith, createTestServices, renderApp } from '../../app/testApp.testing';

/**
 * Running the action only adds its key to the caller's `ran` array, so a test can check which
 * action ran and how often. The number keeps keys and labels apart: 3 gives the key "own3" and the
 * label "Own 3".
 */
const ownAction = (n: number, ran: string[]): HeaderAction => ({
  key: `own${n}`,
  icon: {
    codePoint: 0xf001,
    fontFamily: 'FontAwesome5_Solid',
    fontPackage: '@fortawesome/fontawesome-free',
    matchTextDirection: false,
  },
  menuTitle: `Own ${n}`,
  tooltip: `Own ${n}`,
  run: () => ran.push(`own${n}`),
});

/**
 * Waits until the header is drawn and limits queries to it, so buttons in the screen's body don't
 * count. findByTestId rejects when several headers match, so this suits a test with one header in
 * the DOM.
 */
const headerOf = async () => within(await screen.findByTestId('header-bar'));

/**
 * Reads aria-label, which HeaderBar fills from menuTitle, so About is listed although its tooltip
 * is empty. queryAllByRole gives an empty list instead of throwing, which the row without buttons
 * relies on.
 */
const buttonNames = (header: ReturnType<typeof within>) =>
  header.queryAllByRole('button').map((b: HTMLElement) => b.getAttribute('aria-label'));

describe('header actions and their layout', () => {
  // Each row holds the search type, the number of own actions, the path, the expected buttons and
  // the expected menu. The total decides the split: Search, two own actions and About make 4, so
  // two stay buttons and two move to the menu, while three own actions on About make 3 and all
  // stay buttons.
  it.each<[SearchType, number, string, string[], string[]]>([
    ['none', 0, CUSTOM_PAGE_PATH, ['About'], []],
    ['activityTags', 0, CUSTOM_PAGE_PATH, ['Search', 'About'], []],
    ['ecommerce', 1, CUSTOM_PAGE_PATH, ['Search', 'Own 1', 'About'], []],
    ['activityTags', 2, CUSTOM_PAGE_PATH, ['Search', 'Own 1'], ['Own 2', 'About']],
    ['none', 3, CUSTOM_PAGE_PATH, ['Own 1', 'Own 2'], ['Own 3', 'About']],
    ['none', 0, ABOUT_PATH, [], []],
    ['activityTags', 0, ABOUT_PATH, ['Search'], []],
    ['none', 3, ABOUT_PATH, ['Own 1', 'Own 2', 'Own 3'], []],
    ['activityTags', 3, ABOUT_PATH, ['Search', 'Own 1'], ['Own 2', 'Own 3']],
  ])('searchType %s, %i own actions, on %s', async (searchType, count, path, buttons, menu) => {
    const ran: string[] = [];
    const actions = Array.from({ length: count }, (_, i) => ownAction(i + 1, ran));
    // On the About screen headerActionsOf reads `aboutActions` instead of `actions`, so the patch
    // has to fill the field that belongs to the path.
    const patch =
      path === ABOUT_PATH ? { searchType, aboutActions: actions } : { searchType, actions };
    renderApp(configWith(path, patch));
    const header = await headerOf();
    const names = buttonNames(header);
    // Comparing the full list also proves that "Show menu" is absent when nothing overflows, and
    // that it comes last when something does.
    expect(names).toEqual(menu.length > 0 ? [...buttons, 'Show menu'] : buttons);
    if (menu.length === 0) return;

    fireEvent.click(header.getByRole('button', { name: 'Show menu' }));
    const entries = await screen.findAllByRole('menuitem');
    expect(entries.map((e) => e.textContent)).toEqual(menu);
    expect(entries.map((e) => e.style.height)).toEqual(menu.map(() => `${MENU_ENTRY_HEIGHT}px`));
  });

  it('runs the chosen menu entry and closes the menu', async () => {
    const ran: string[] = [];
    const actions = [1, 2, 3].map((n) => ownAction(n, ran));
    renderApp(configWith(CUSTOM_PAGE_PATH, { actions }));
    fireEvent.click((await headerOf()).getByRole('button', { name: 'Show menu' }));
    const entry = await screen.findByRole('menuitem', { name: 'Own 3' });
    // 50 below the button's top edge (the test DOM lays the button out at 0).
    expect(entry.closest<HTMLElement>('.MuiPaper-root')?.style.top).toBe(`${MENU_OFFSET}px`);
    fireEvent.click(entry);
    // The whole array is compared, so running the entry twice would fail as well.
    await waitFor(() => expect(ran).toEqual(['own3']));
    // No waiting here: the action runs only after the pop-up has handed back its choice, and the
    // menu must be gone by then.
    expect(screen.queryByRole('menuitem')).toBeNull();
  });

  it('draws the menu in the screen theme, not the toolkit default', async () => {
    const actions = [1, 2, 3].map((n) => ownAction(n, []));
    renderApp(configWith(CUSTOM_PAGE_PATH, { actions }));
    fireEvent.click((await headerOf()).getByRole('button', { name: 'Show menu' }));
    const paper = (await screen.findByRole('menuitem', { name: 'Own 3' })).closest(
      '.MuiPaper-root',
    );
    // The screen's text colour on the card: the default light theme's would be near-black.
    const colour = getComputedStyle(paper!).color;
    expect(colour).not.toBe('rgba(0, 0, 0, 0.87)');
    // FrameShell sets the section's text colour from the theme's onBackground, which makes it the
    // reference for the menu's paper.
    expect(colour).toBe(
      getComputedStyle(screen.getByTestId('header-bar').closest('section')!).color,
    );
  });

  it('closes the menu on back without running anything', async () => {
    const ran: string[] = [];
    const app = renderApp(
      configWith(CUSTOM_PAGE_PATH, { actions: [1, 2, 3].map((n) => ownAction(n, ran)) }),
    );
    fireEvent.click((await headerOf()).getByRole('button', { name: 'Show menu' }));
    await screen.findAllByRole('menuitem');
    act(() => app.platform.back.press());
    await waitFor(() => expect(screen.queryByRole('menuitem')).toBeNull());
    expect(ran).toEqual([]);
    // Back was used up by the menu, so the screen beneath it stays on the stack.
    expect(app.routes()).toEqual([CUSTOM_PAGE_PATH]);
  });

  it('opens About by pushing "/about" directly, without a navigation event', async () => {
    const app = renderApp(configWith(SOUND_BOARD_PATH, {}));
    fireEvent.click((await headerOf()).getByRole('button', { name: 'About' }));
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH, ABOUT_PATH]));
    expect(app.events.filter((e) => e.name === 'v3-navigation')).toEqual([]);
    expect(app.asked).toEqual([]);
  });
});

describe('leading element', () => {
  // The columns are headerLeftButton, whether a route lies beneath, and whether the arrow is
  // expected. The string 'null' is neither 'drawer' nor 'none', so it behaves like 'backButton'.
  it.each([
    ['backButton', true, true],
    ['null', true, true],
    ['backButton', false, false],
    ['none', true, false],
  ])(
    'headerLeftButton "%s", with a route beneath: %s → back arrow %s',
    async (left, beneath, arrow) => {
      const app = renderApp(
        configWith(CUSTOM_PAGE_PATH, { headerLeftButton: left }, SOUND_BOARD_PATH),
      );
      if (beneath) {
        fireEvent.click(await screen.findByRole('button', { name: /Privacy Policy/ }));
        await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH]));
      } else {
        // The custom page as the first route.
        app.view.unmount();
        renderApp(configWith(CUSTOM_PAGE_PATH, { headerLeftButton: left }));
      }
      const page = await screen.findByRole('region', { name: 'Web view page' });
      // The query for the arrow below doesn't wait, so the header must be there first; otherwise a
      // missing arrow could just mean that the header had not been drawn yet.
      await within(page).findByTestId('header-bar');
      expect(within(page).queryByRole('button', { name: 'Back' }) !== null).toBe(arrow);
    },
  );

  it('goes back with the back arrow', async () => {
    const app = renderApp(configWith(SOUND_BOARD_PATH, {}));
    fireEvent.click((await headerOf()).getByRole('button', { name: 'About' }));
    const about = await screen.findByRole('region', { name: 'About page' });
    fireEvent.click(await within(about).findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH]));
  });
});

describe('search bar', () => {
  it('opens on Search; back closes it and stays; a second back leaves', async () => {
    const app = renderApp(
      configWith(CUSTOM_PAGE_PATH, { searchType: 'activityTags' }, SOUND_BOARD_PATH),
    );
    fireEvent.click(await screen.findByRole('button', { name: /Privacy Policy/ }));
    const page = await screen.findByRole('region', { name: 'Web view page' });
    // The closed bar stays in the DOM and is marked `inert`, so these tests check that attribute
    // instead of the bar's presence.
    const bar = await within(page).findByTestId('search-bar');
    expect(bar.hasAttribute('inert')).toBe(true);

    fireEvent.click(within(page).getByRole('button', { name: 'Search' }));
    await waitFor(() => expect(bar.hasAttribute('inert')).toBe(false));
    const field = within(bar).getByRole('textbox', { name: 'Search' });
    fireEvent.input(field, { target: { value: 'chortle' } });

    // With the bar open, the header's back handler closes it and reports back as handled, so the
    // route stays.
    act(() => app.platform.back.press());
    await waitFor(() => expect(bar.hasAttribute('inert')).toBe(true));
    expect((field as HTMLInputElement).value).toBe('');
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH]);

    // The bar is closed now, so the header's handler declines and back goes on to remove the page.
    act(() => app.platform.back.press());
    await waitFor(() => expect(app.routes()).toEqual([SOUND_BOARD_PATH]));
  });

  it.each([
    ['Close search', ''],
    ['Search now', ''],
  ])('the "%s" button closes the bar and clears the field', async (button, after) => {
    renderApp(configWith(CUSTOM_PAGE_PATH, { searchType: 'activityTags' }));
    const bar = await screen.findByTestId('search-bar');
    // A string name must match in full, so "Close search" and "Search now" inside the bar are not
    // picked up.
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = within(bar).getByRole('textbox');
    fireEvent.input(field, { target: { value: 'audio' } });
    fireEvent.click(within(bar).getByRole('button', { name: button }));
    await waitFor(() => expect(bar.hasAttribute('inert')).toBe(true));
    expect((field as HTMLInputElement).value).toBe(after);
  });

  it('reports the shop search stub for an ecommerce query', async () => {
    const app = renderApp(configWith(CUSTOM_PAGE_PATH, { searchType: 'ecommerce' }));
    const bar = await screen.findByTestId('search-bar');
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    fireEvent.input(await within(bar).findByRole('textbox'), { target: { value: 'x' } });
    // Errors are compared by message here, so a newly built Error matches the captured one.
    await waitFor(() =>
      expect(app.captured).toContainEqual(
        new Error('This is ecommerceSearchRepositoryProvider stub'),
      ),
    );
  });
});

describe('back order on a screen with a header', () => {
  it('closes the open search bar before the body’s own back handler is asked', async () => {
    const config = configWith(CUSTOM_PAGE_PATH, { searchType: 'activityTags' });
    const { services } = createTestServices(config);
    const activity = config.activities.find((e) => e.activity.path === CUSTOM_PAGE_PATH)!.activity;
    // The body's handler consumes back, as a web page with history of its own does.
    const bodyBack = vi.fn(() => true);
    // A component is needed because useBackHandler is a hook; rendered inside ActivityFrame, it
    // registers its handler alongside the header's.
    function Body() {
      useBackHandler(bodyBack);
      return <p>body</p>;
    }
    const navigator = new Navigator(
      new Map([
        [
          CUSTOM_PAGE_PATH,
          () => (
            <ActivityFrame activity={activity} pageLabel="Web view page">
              <Body />
            </ActivityFrame>
          ),
        ],
      ]),
    );
    void navigator.pushNamed(CUSTOM_PAGE_PATH);
    render(
      <RootProviders values={createRootValues(services)}>
        <NavigatorView navigator={navigator} />
      </RootProviders>,
    );
    fireEvent.click(await screen.findByRole('button', { name: 'Search' }));
    expect(screen.getByTestId('search-bar').hasAttribute('inert')).toBe(false);

    // The open bar takes this back, so the body's handler must not be called even though it would
    // accept.
    act(() => void navigator.handleBack());
    expect(bodyBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('search-bar').hasAttribute('inert')).toBe(true);

    // With the bar closed the header's handler returns false and the body is asked. The count of 1
    // covers both presses.
    act(() => void navigator.handleBack());
    expect(bodyBack).toHaveBeenCalledTimes(1);
  });
});
