/*
 * Drives the custom page screen inside the whole app, starting from a tile on the SoundBoard. The
 * helper `openPrivacyPage` brings the app to the opened page and returns functions that follow a
 * link in the top web view or press back. Tests then compare the route stack, the top view's URL
 * and what the test platform recorded. Links and back presses settle inside `act`, so the
 * assertions see finished updates.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CUSTOM_PAGE_PATH, SOUND_BOARD_PATH } from '../../core/config/defaultApp.testing';
import { baseConfig, renderApp } from '../../app/testApp.testing';
import { PACKAGED_URL_ROOT } from '../../platform/webview/types';
import { LaunchError } from '../../navigation/launch/launchExternal';
import { ERROR_PAGE_ASSET } from './errorPage';
import { INFO, PRIVACY, settle } from './viewerModel.testing';

/**
 * Links to page files write `//` themselves, so the path goes in without its first character; the
 * SoundBoard link writes one slash and keeps the whole path.
 */
const PAGE = CUSTOM_PAGE_PATH.slice(1);
const url = (path: string) => PACKAGED_URL_ROOT + path;

/** The app on the SoundBoard, then the "Privacy Policy" tile tapped. */
async function openPrivacyPage() {
  const app = renderApp({ ...baseConfig(), initialRoute: SOUND_BOARD_PATH });
  // Makes the linked page file exist, with a single byte as its content. The archive.html used
  // further down is not added here, and its link leads to the error page.
  app.platform.files.assets.set(INFO, new Uint8Array([60]));
  fireEvent.click(await screen.findByRole('button', { name: /Privacy Policy/ }));
  await screen.findByRole('region', { name: 'Web view page' });
  const views = app.platform.webView.views;
  // The view is made in an effect, which runs after the frame: on a loaded machine that frame
  // can come after one task's wait.
  await waitFor(() => expect(views.some((v) => !v.disposed)).toBe(true));
  await act(settle);
  // Looked up on each call, because opening a page adds a view and going back disposes it.
  const top = () => views.filter((v) => !v.disposed).at(-1)!;
  const link = async (href: string) => {
    act(() => void top().navigate(href));
    await act(settle);
  };
  const back = async () => {
    act(() => app.platform.back.press());
    await act(settle);
  };
  return { ...app, top, link, back };
}

describe('custom page screen', () => {
  it('opens the privacy page from its tile, in a web view inside the frame', async () => {
    const app = await openPrivacyPage();
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH]);
    expect(app.asked).toEqual([CUSTOM_PAGE_PATH]);
    const view = app.top();
    expect(view.options.initialAsset).toBe(PRIVACY);
    expect(view.options.settings).toMatchObject({
      navigationInterception: true,
      javaScriptEnabled: true,
      javaScriptCanOpenWindows: false,
      multipleWindows: false,
      mediaPlaybackRequiresGesture: false,
    });
    expect(screen.getByRole('region', { name: 'Web view page' }).contains(view.host)).toBe(true);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });

  it('opens the SoundBoard through the navigation service and keeps the page underneath', async () => {
    const app = await openPrivacyPage();
    await app.link(`korvaneV3:/${SOUND_BOARD_PATH}`);
    // The SoundBoard is pushed a second time; the stack does not unwind to the entry already at
    // the bottom.
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH, SOUND_BOARD_PATH]);
    expect(app.asked).toEqual([CUSTOM_PAGE_PATH, SOUND_BOARD_PATH]);
    expect(app.events.at(-1)).toEqual({
      name: 'v3-navigation',
      parameters: { to: 'DashboardActivity' },
    });
  });

  it('opens a page file as a new viewer, and back returns to the page', async () => {
    const app = await openPrivacyPage();
    const privacy = app.top();
    await app.link(`korvaneV3://${PAGE}/more/info.html`);
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH, '']);
    // The link made another view instead of moving this one, so the privacy view is still alive
    // underneath and back can return to the very same object.
    expect(app.top()).not.toBe(privacy);
    expect(app.top().currentUrl()).toBe(url(INFO));
    // No interstitial and no report for a page file.
    expect(app.asked).toEqual([CUSTOM_PAGE_PATH]);

    await app.back();
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH]);
    expect(app.top()).toBe(privacy);
    expect(privacy.currentUrl()).toBe(url(PRIVACY));
  });

  it('opens the error page for a missing page file', async () => {
    const app = await openPrivacyPage();
    await app.link(`korvaneV3://${PAGE}/more/archive.html`);
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH, '']);
    // The error page is the first asset of a newly pushed viewer, so a single back removes it
    // together with that viewer.
    expect(app.top().options.initialAsset).toBe(ERROR_PAGE_ASSET);
    await app.back();
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH]);
  });

  it('walks the web history first, then closes the screen', async () => {
    const app = await openPrivacyPage();
    // A full packaged URL loads in the view already open, unlike a korvaneV3 link to the same
    // file. The route stack stays as it was and only the web history grows.
    await app.link(url(INFO));
    expect(app.top().currentUrl()).toBe(url(INFO));
    await app.back();
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH]);
    expect(app.top().currentUrl()).toBe(url(PRIVACY));
    // The history is back at its first page, so this press, now on the frame's own button, closes
    // the screen.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await act(settle);
    expect(app.routes()).toEqual([SOUND_BOARD_PATH]);
  });

  it('hands outward links to the launcher and stays; a failure reaches the error handler', async () => {
    const app = await openPrivacyPage();
    // The test launcher refuses this scheme, so the market link is absent from `opened` and
    // arrives as a captured LaunchError carrying its URL.
    app.platform.urlLauncher.answers.set('market:', false);
    await app.link('https://brightquill.example/');
    await app.link('mailto:privacy@brightquill.example');
    await app.link('market://details?id=x');
    expect(app.platform.urlLauncher.opened).toEqual([
      'https://brightquill.example/',
      'mailto:privacy@brightquill.example',
    ]);
    expect(app.captured).toEqual([new LaunchError('market://details?id=x')]);
    expect(app.routes()).toEqual([SOUND_BOARD_PATH, CUSTOM_PAGE_PATH]);
    expect(app.top().currentUrl()).toBe(url(PRIVACY));
  });
});
