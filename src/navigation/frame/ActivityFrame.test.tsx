/*
 * Renders the whole app once per case from a configuration that opens on a given path, finds the
 * page by its region label, then checks what surrounds the content: banner slot, header colour,
 * background, title and overlay layer. Each case overrides only the settings it is about. Lookups
 * for the page wait, since its code may still be loading; absence is checked only after that wait.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ABOUT_PATH } from '../../core/config';
import {
  AUDIO_PLAYER_PATH,
  CUSTOM_PAGE_PATH,
  SOUND_BOARD_PATH,
  SPLASH_PATH,
} from '../../core/config/defaultApp.testing';
import { configWith, renderApp } from '../../app/testApp.testing';

describe('activity frame', () => {
  it.each([
    [AUDIO_PLAYER_PATH, 'Audio player page', true, '#6e3d37'],
    [CUSTOM_PAGE_PATH, 'Web view page', true, '#161f1d'],
    [ABOUT_PATH, 'About page', false, '#161f1d'],
    [SOUND_BOARD_PATH, 'Dashboard page', true, '#854012'],
  ])('%s is labelled "%s"; banner slot %s; header %s', async (path, label, banner, header) => {
    renderApp(configWith(path, {}));
    // The first build of a screen kind loads its code, which can take a while under load.
    const page = await screen.findByRole('region', { name: label });
    // The query returns null instead of throwing, so one comparison covers pages with and without
    // the slot.
    expect(within(page).queryByTestId('banner-slot') !== null).toBe(banner);
    const bar = await within(page).findByTestId('header-bar');
    expect(bar.style.backgroundColor).toBe(header);
  });

  it.each([
    [CUSTOM_PAGE_PATH, 'Web view page'],
    [SPLASH_PATH, 'Dashboard page'],
  ])('without a picture %s shows the scaffold colour 0xFF233830', async (path, label) => {
    renderApp(configWith(path, { backgroundImage: undefined }));
    const page = await screen.findByRole('region', { name: label });
    // The colour in the test name has its alpha first: dropping the opaque FF from 0xFF233830
    // leaves #233830.
    expect(page.style.backgroundColor).toBe('#233830');
    expect(page.style.backgroundImage).toBe('');
  });

  it('draws the background picture cover-scaled and centred', async () => {
    renderApp(configWith(AUDIO_PLAYER_PATH, {}));
    const page = await screen.findByRole('region', { name: 'Audio player page' });
    expect(page.style.backgroundImage).toContain('file_1633948102904.jpg');
    expect(page.style.backgroundSize).toBe('cover');
    // Accepts the position written back as one keyword or two.
    expect(page.style.backgroundPosition).toMatch(/^center( center)?$/);
  });

  it('without a header shows no header and no search, and has the overlay layer', async () => {
    // A search type is set on purpose: with the header off, the search bar must still be missing.
    renderApp(configWith(CUSTOM_PAGE_PATH, { showHeader: false, searchType: 'activityTags' }));
    const page = await screen.findByRole('region', { name: 'Web view page' });
    // The page's body is its web view.
    await within(page).findByTestId('web-view');
    // Checked after the web view has appeared, so a body not yet rendered cannot pass as a missing
    // header.
    expect(within(page).queryByTestId('header-bar')).toBeNull();
    expect(within(page).queryByTestId('search-bar')).toBeNull();
    expect(within(page).getByTestId('overlay-layer')).toBeTruthy();
  });

  it.each([
    [false, 'the title', 'Chortlewave'],
    [true, 'no title', null],
  ])('with showTitle %s shows %s', async (hidden, _, title) => {
    renderApp(configWith(AUDIO_PLAYER_PATH, { showTitle: !hidden }));
    const bar = await screen.findByTestId('header-bar');
    expect(within(bar).queryByRole('heading')?.textContent ?? null).toBe(title);
  });
});
