/*
 * Tests the overlay through the whole app instead of alone. `renderShown` mounts `AppRoot` on test
 * services, waits for its values and sets a parsed configuration directly as the gamification
 * state. The cases then click, press keys or send web view events, and check the DOM, the model's
 * state and the open pop-ups. They cover where the display appears, how its texts and sizes are
 * bounded, what hides it, and how the page dialog opens, loads and closes.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppRoot, type RootValues } from '../../app/AppRoot';
import { configWith, createTestServices } from '../../app/testApp.testing';
import { ABOUT_PATH } from '../../core/config';
import { CUSTOM_PAGE_PATH, SOUND_BOARD_PATH } from '../../core/config/defaultApp.testing';
import { parseConfig } from '../parseConfig';
import { BANNER_JSON, ICON_JSON } from '../serverConfigs.testing';

const PAGE_URL = 'https://promo.example/page';

/**
 * `values` is filled by a callback of `AppRoot`, so the wait must pass before `values!` is read.
 * The state is set inside `act` so that React has applied it on return. The display's own code is
 * loaded lazily, though, so callers look for it with the waiting `findBy` queries.
 */
async function renderShown(json: object, initialRoute = CUSTOM_PAGE_PATH) {
  const test = createTestServices(configWith(initialRoute, {}));
  let values: RootValues | undefined;
  const view = render(<AppRoot services={test.services} onValues={(v) => (values = v)} />);
  await waitFor(() => expect(values).toBeDefined());
  const model = values!.gamification;
  act(() => model.state.set({ kind: 'shown', config: parseConfig(json) }));
  // Reads the DOM at each call, so one test can compare the open pop-ups before and after an
  // action.
  const popups = () =>
    [...view.container.querySelectorAll('.cw-popup')].map((e) => e.getAttribute('data-route'));
  return { ...test, model, view, popups };
}

/**
 * The spread comes first, so the paths and the address given here replace those of the sample.
 */
const listing = (json: object, ...paths: string[]) => ({
  ...json,
  activityPaths: paths,
  url: PAGE_URL,
});

describe('gamification overlay', () => {
  it('draws the banner card on a listed activity with its texts and colours', async () => {
    await renderShown(listing(BANNER_JSON, CUSTOM_PAGE_PATH));
    const card = await screen.findByTestId('gamification-banner');
    expect(within(card).getByText('Win a week of sounds').style.fontWeight).toBe('700');
    expect(within(card).getByText('Spin the wheel and unlock packs.').style.fontWeight).toBe('400');
    const button = within(card).getByRole('button', { name: 'Play now' });
    expect([
      button.style.borderRadius,
      button.style.backgroundColor,
      button.style.fontWeight,
    ]).toEqual(['34px', '#00c64f', '600']);
    expect([card.style.borderRadius, card.style.margin]).toEqual(['14px', '0px 25px']);
    // The distance from the top belongs to the region around the card, hence the parent.
    expect(card.parentElement!.style.top).toBe('100px');
  });

  // The second case goes past both ends: size 1e9 is held to 40 and -4 raised to 8. A cut text
  // counts its ellipsis, so the title ends at 149 + 1 = 150 characters and the button at 59 + 1 =
  // 60.
  it.each([
    [
      'an ordinary configuration as it is',
      {},
      ['18px', '14px'],
      'Win a week of sounds',
      'Play now',
    ],
    [
      'sizes and texts beyond all reason within their bounds',
      { titleSize: 1e9, textSize: -4, title: 'T'.repeat(10_000), buttonText: 'B'.repeat(500) },
      ['40px', '8px'],
      `${'T'.repeat(149)}…`,
      `${'B'.repeat(59)}…`,
    ],
  ])('draws %s', async (_case, changes, sizes, title, buttonText) => {
    await renderShown(listing({ ...BANNER_JSON, ...changes }, CUSTOM_PAGE_PATH));
    const card = await screen.findByTestId('gamification-banner');
    const titleText = within(card).getByText(title);
    const body = within(card).getByText('Spin the wheel and unlock packs.');
    expect([titleText.style.fontSize, body.style.fontSize]).toEqual(sizes);
    // The accessible name must be the shortened text too, not the configured one.
    expect(within(card).getByRole('button', { name: buttonText }).textContent).toBe(buttonText);
  });

  it('draws nothing on a dashboard even when its path is listed', async () => {
    const { view } = await renderShown(listing(BANNER_JSON, SOUND_BOARD_PATH), SOUND_BOARD_PATH);
    // Waits for the dashboard itself; otherwise the checks for absence would pass merely because
    // nothing had been drawn yet.
    await screen.findByRole('region', { name: 'Dashboard page' });
    expect(view.container.querySelector('[data-testid="overlay-layer"]')).toBeNull();
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
  });

  // Closing changes the shared model, not just this card. The About page is listed as well, so its
  // missing banner shows that the hidden state holds across screens; a new `shown` state brings
  // the banner back.
  it('hides on close, on this activity and every other, until the next state', async () => {
    const { model } = await renderShown(listing(BANNER_JSON, CUSTOM_PAGE_PATH, ABOUT_PATH));
    const card = await screen.findByTestId('gamification-banner');
    fireEvent.click(within(card).getByRole('button', { name: 'Close' }));
    expect(model.state.value.kind).toBe('hidden');
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'About' }));
    await screen.findByRole('region', { name: 'About page' });
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
    act(() =>
      model.state.set({ kind: 'shown', config: parseConfig(listing(BANNER_JSON, ABOUT_PATH)) }),
    );
    expect(await screen.findByTestId('gamification-banner')).toBeTruthy();
  });

  it('hides, then opens the page dialog from the button; the page closes it with "closeWebView"', async () => {
    const { model, platform, popups } = await renderShown(listing(BANNER_JSON, CUSTOM_PAGE_PATH));
    fireEvent.click(await screen.findByRole('button', { name: 'Play now' }));
    // The banner is hidden by the same click that opens the dialog, so it is not waiting beneath
    // when the dialog closes.
    expect(model.state.value.kind).toBe('hidden');
    const dialog = await screen.findByRole('dialog', { name: 'Promotion page' });
    expect(popups()).toEqual(['gamification-page']);
    expect([dialog.style.left, dialog.style.right, dialog.style.top, dialog.style.bottom]).toEqual([
      '25px',
      '25px',
      '65px',
      '65px',
    ]);
    expect(dialog.style.borderRadius).toBe('14px');
    // The newest view is the dialog's; its recorded options and calls stand in for a real page.
    const view = platform.promoView.views.at(-1)!;
    expect(view.options.url).toBe(PAGE_URL);
    // Plays the page's part: the call travels through the view's events to `onClose`, which pops
    // the route, and unmounting then disposes the view.
    act(() => view.call('closeWebView'));
    expect(popups()).toEqual([]);
    expect(view.disposed).toBe(true);
    expect(screen.queryByTestId('gamification-banner')).toBeNull();
  });

  // Each way of closing gets the back press as an argument, and only the back case uses it. Escape
  // is sent to the focused element, so that case also depends on the dialog taking focus when it
  // mounts: the key handler sits on the dialog's wrapper.
  it.each([
    ['a tap beside it', () => fireEvent.click(screen.getByTestId('gamification-dialog-scrim'))],
    ['the back action', (press: () => void) => act(press)],
    ['Escape', () => fireEvent.keyDown(document.activeElement!, { key: 'Escape' })],
  ])('closes the dialog on %s', async (_, close) => {
    const { platform, popups } = await renderShown(listing(ICON_JSON, CUSTOM_PAGE_PATH));
    fireEvent.click(await screen.findByRole('button', { name: 'Daily prize' }));
    await screen.findByRole('dialog');
    close(() => platform.back.press());
    expect(popups()).toEqual([]);
  });

  it('shows the spinner while the page loads and the error page when it fails', async () => {
    const { platform } = await renderShown(listing(BANNER_JSON, CUSTOM_PAGE_PATH));
    fireEvent.click(await screen.findByRole('button', { name: 'Play now' }));
    await screen.findByRole('dialog');
    const view = platform.promoView.views.at(-1)!;
    const spinner = () => screen.queryByRole('progressbar', { name: 'Loading page' });
    // No spinner before the first progress report: creating the view does not count as loading.
    expect(spinner()).toBeNull();
    act(() => view.options.events.onProgress(40));
    expect(spinner()).not.toBeNull();
    act(() => view.options.events.onProgress(100));
    expect(spinner()).toBeNull();
    // Progress goes back to 10 before the stop, and again before the error, so that each ending is
    // tested after a fresh loading report and not after the 100 above.
    act(() => view.options.events.onProgress(10));
    act(() => view.options.events.onLoadStop(PAGE_URL));
    expect(spinner()).toBeNull();
    act(() => view.options.events.onProgress(10));
    act(() => view.options.events.onLoadError(PAGE_URL, 'Could not reach'));
    expect(view.loadedAssets).toEqual(['assets/error_page.html']);
    expect(spinner()).toBeNull();
  });

  // The columns are the configured side, the row's direction, the bubble's padding property and
  // the side the pointer is placed from.
  it.each([
    ['left', 'row', 'paddingLeft', 'left'],
    ['right', 'row-reverse', 'paddingRight', 'right'],
  ])(
    'draws the icon row %s: the row reads %s, the pointer faces the icon',
    async (location, direction, padding, side) => {
      await renderShown(listing({ ...ICON_JSON, location }, CUSTOM_PAGE_PATH));
      const row = await screen.findByTestId('gamification-icon-row');
      expect([row.style.flexDirection, row.style.bottom, row.style.gap]).toEqual([
        direction,
        '60px',
        '13px',
      ]);
      const icon = within(row).getByRole('button', { name: 'Daily prize' });
      expect([icon.style.width, icon.style.height, icon.style.borderRadius]).toEqual([
        '84px',
        '84px',
        '50%',
      ]);
      // The first child of the round button is the bordered inner square.
      const square = icon.firstElementChild as HTMLElement;
      expect([square.style.width, square.style.borderRadius, square.style.border]).toEqual([
        '75px',
        '39px',
        '3px solid #ffffff',
      ]);
      const label = within(row).getByTestId('gamification-icon-label');
      // The table holds the property's script name, while `getPropertyValue` needs the hyphenated
      // one.
      expect(
        label.style.getPropertyValue(padding === 'paddingLeft' ? 'padding-left' : 'padding-right'),
      ).toBe('20px');
      // The pointer stands at the bubble, inside its 20 of margin: the bubble is 13 + 20 away.
      const pointer = within(row).getByTestId('gamification-icon-pointer');
      expect(pointer.style.getPropertyValue(side)).toBe('10px');
      expect(within(label).getByText('Daily prize').style.fontWeight).toBe('700');
    },
  );

  // Only the title uses `titleFonts`; text and button share `textFonts`, which is unchanged here,
  // so both must remain.
  it('leaves out a text whose font family the app does not ship, and draws the rest', async () => {
    await renderShown(listing({ ...BANNER_JSON, titleFonts: 'Comic Sans' }, CUSTOM_PAGE_PATH));
    const card = await screen.findByTestId('gamification-banner');
    expect(within(card).queryByText('Win a week of sounds')).toBeNull();
    expect(within(card).getByText('Spin the wheel and unlock packs.')).toBeTruthy();
    expect(within(card).getByRole('button', { name: 'Play now' })).toBeTruthy();
  });

  it('leaves the inner square empty when the icon image cannot be loaded', async () => {
    await renderShown(listing(ICON_JSON, CUSTOM_PAGE_PATH));
    const image = await screen.findByTestId('gamification-icon-image');
    // The failure is sent by hand, so the test does not depend on an image really being fetched.
    fireEvent.error(image.querySelector('img')!);
    expect(image.querySelector('img')).toBeNull();
    expect(screen.getByRole('button', { name: 'Daily prize' })).toBeTruthy();
  });
});
