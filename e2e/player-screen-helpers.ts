// Shared steps of the player screen's browser tests: the real app, opened the way a person does.
import { expect, type Page } from '@playwright/test';

export const PLAYER = '/audioplayer_1631104006_a16f3a879f';

declare global {
  interface Window {
    /** Every media element asked to play, in order. */
    playedElements?: HTMLMediaElement[];
  }
}

export interface ElementState {
  readonly src: string;
  readonly currentTime: number;
  readonly duration: number;
  readonly playbackRate: number;
  readonly paused: boolean;
}

/** Opens the player from the SoundBoard; returns the page errors seen meanwhile. */
export async function openPlayer(page: Page): Promise<string[]> {
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(e.message));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    window.playedElements = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
  await page.goto('./');
  await page.getByRole('button', { name: 'cover' }).click();
  await page.getByRole('button', { name: /^Chortlewave/ }).click();
  await expect(page.locator('.cw-page').last()).toHaveAttribute('data-route', PLAYER);
  await expect(page.getByRole('heading', { name: 'Chortlewave 1' })).toBeVisible();
  return errors;
}

/** The element that plays now (the last one asked to, when none plays). */
export function audio(page: Page): Promise<ElementState | undefined> {
  return page.evaluate(() => {
    const all = window.playedElements ?? [];
    const element = all.find((e) => !e.paused) ?? all.at(-1);
    return element
      ? {
          src: element.currentSrc,
          currentTime: element.currentTime,
          duration: element.duration,
          playbackRate: element.playbackRate,
          paused: element.paused,
        }
      : undefined;
  });
}

export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });

export async function play(page: Page) {
  await button(page, 'Play').click();
  await expect(button(page, 'Pause')).toBeVisible();
}

/** Waits until the playing element has moved on by `seconds` from where it is now. */
export async function expectAdvancing(page: Page, seconds = 0.3) {
  const start = (await audio(page))?.currentTime ?? 0;
  await expect
    .poll(async () => (await audio(page))?.currentTime ?? 0, { timeout: 8000 })
    .toBeGreaterThan(start + seconds);
}

/** Repeat on, so the short tracks loop while a test looks at one. */
export async function repeatOne(page: Page) {
  await button(page, 'Repeat off').click();
  await expect(button(page, 'Repeat one')).toBeVisible();
}
