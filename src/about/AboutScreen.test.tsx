import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ABOUT_PATH } from '../core/config';
import { configWith, renderApp } from '../app/testApp.testing';
import { isHttpsUrl } from './website';

async function openAbout(patch: Parameters<typeof configWith>[1] = {}) {
  const app = renderApp(configWith(ABOUT_PATH, patch));
  const page = await screen.findByRole('region', { name: 'About page' });
  const button = await within(page).findByRole('button', { name: "DEVELOPER'S PAGE (AD)" });
  return { ...app, page, button };
}

describe('About screen', () => {
  it('shows the version line, the app name, the publisher and the about text', async () => {
    const { page } = await openAbout();
    const body = within(within(page).getByTestId('about-body'));
    expect(body.getByText('VERSION 2.65.5 / 4.1')).toBeTruthy();
    expect(body.getByText('Chortlewave HD')).toBeTruthy();
    expect(body.getByText('Brightquill')).toBeTruthy();
    expect(body.getByText(/Brightquill makes small, cheerful sound apps/).textContent).toMatch(
      /\n\n.*not responsible/s,
    );
  });

  it('its header has the title and no About action', async () => {
    const { page } = await openAbout();
    const header = within(within(page).getByTestId('header-bar'));
    expect(header.getByRole('heading', { name: 'About' })).toBeTruthy();
    expect(header.queryByRole('button', { name: 'About' })).toBeNull();
    expect(header.queryByRole('button', { name: 'Show menu' })).toBeNull();
  });

  it('the button hands the web site to the system and the screen stays', async () => {
    const app = await openAbout();
    fireEvent.click(app.button);
    await waitFor(() =>
      expect(app.platform.urlLauncher.opened).toEqual(['https://brightquill.example/']),
    );
    expect(app.routes()).toEqual([ABOUT_PATH]);
  });

  it('a site that cannot be opened changes nothing on screen', async () => {
    const app = await openAbout();
    app.platform.urlLauncher.defaultAnswer = false;
    fireEvent.click(app.button);
    await waitFor(() => expect(app.captured).toHaveLength(1));
    expect(String(app.captured[0])).toContain('Could not launch https://brightquill.example');
    expect(screen.getByRole('region', { name: 'About page' })).toBeTruthy();
  });

  it.each([
    '',
    'http://brightquill.example',
    'javascript:alert(1)',
    'brightquill.example',
    'https://',
  ])('with the web site "%s" the button is off', async (website) => {
    const app = await openAbout({ website });
    expect((app.button as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(app.button);
    expect(app.platform.urlLauncher.canOpenAsked).toEqual([]);
  });

  it.each([
    [
      'with a background picture',
      'downloaded_assets/file_1633948089388.png',
      'rgba(0, 0, 0, 0.45)',
    ],
    ['without one', undefined, ''],
  ])('%s the body is veiled: "%s"', async (_name, backgroundImage, veil) => {
    const { page } = await openAbout({ backgroundImage });
    expect(within(page).getByTestId('about-body').style.backgroundColor).toBe(veil);
  });
});

describe('web site check', () => {
  it.each([
    ['https://brightquill.example', true],
    ['https://brightquill.example/apps?x=1', true],
    ['HTTPS://BRIGHTQUILL.EXAMPLE', true],
    ['http://brightquill.example', false],
    ['ftp://brightquill.example', false],
    ['', false],
    [undefined, false],
    ['not a url', false],
  ])('%s → %s', (text, expected) => {
    expect(isHttpsUrl(text)).toBe(expected);
  });
});
