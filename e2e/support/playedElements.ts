// Which media elements a page asked to play, for tests that listen to what is really sounding.
import type { Page } from '@playwright/test';

declare global {
  interface Window {
    /** Every media element asked to play, in order. */
    playedElements?: HTMLMediaElement[];
  }
}

/** From the next navigation on, notes each media element the page asks to play. */
export async function recordPlayedElements(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const played: HTMLMediaElement[] = [];
    window.playedElements = played;
    const play = HTMLMediaElement.prototype.play;
    HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
      if (!played.includes(this)) played.push(this);
      return play.call(this);
    };
  });
}
