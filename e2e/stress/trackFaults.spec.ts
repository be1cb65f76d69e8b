import { readFileSync } from 'node:fs';
import { expect, test, type Page, type Route } from '@playwright/test';
import {
  button,
  disagreements,
  expectAdvancing,
  openPlayer,
  play,
  trackTitleOf,
  watchAgreement,
} from '../player-screen-helpers';

// Faulty track answers at the first track, in the middle of the list and two in a row; the
// faults e2e/player-faults.spec.ts covers alone (404, 500, zero bytes, not audio, a hang) are
// not repeated here.
const DIR = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';
const FILES = ['file_1631104031001.mp3', 'file_1631104032417.mp3', 'file_1631104033852.mp3'];
const TRACK_ERROR = 'An error has occurred while trying to play audio tack';
/** How long a faulty track may take to end in a clear state. */
const BOUND_MS = 20_000;
/** How long each clear state is watched before the next step. */
const WATCH_MS = 5000;

const half = (n: number) => {
  const bytes = readFileSync(`apps/chortlewave-hd/${DIR}/${FILES[n - 1]}`);
  return bytes.subarray(0, bytes.length >> 1);
};

const FAULTS: [string, (route: Route, n: number) => Promise<void>][] = [
  [
    'half a file',
    (route, n) => route.fulfill({ status: 200, contentType: 'audio/mpeg', body: half(n) }),
  ],
  ['a 404 then a 500', (route, n) => route.fulfill({ status: n % 2 ? 500 : 404, body: 'no' })],
  [
    'a slow answer',
    async (route, n) => {
      await new Promise((r) => setTimeout(r, 6000));
      await route
        .fulfill({ status: 200, contentType: 'audio/mpeg', body: half(n) })
        .catch(() => undefined);
    },
  ],
];
const PLACES: [string, number[]][] = [
  ['at the first track', [1]],
  ['mid-list', [2]],
  ['two in a row', [2, 3]],
];

/** Playing and moving on, or stopped with the error in view: never a spinner left running. */
async function expectClearState(page: Page): Promise<number> {
  const start = Date.now();
  await expect
    .poll(
      async () => {
        const busyOf = async (name: string) =>
          (await button(page, name)
            .getAttribute('aria-busy', { timeout: 500 })
            .catch(() => null)) === 'true';
        if ((await button(page, 'Pause').isVisible()) && !(await busyOf('Pause'))) return 'playing';
        const play = button(page, 'Play');
        const busy = await busyOf('Play');
        const message = await page.getByRole('status').filter({ hasText: TRACK_ERROR }).isVisible();
        return (await play.isVisible()) && !busy && message ? 'error in view' : 'unsettled';
      },
      { timeout: BOUND_MS },
    )
    .not.toBe('unsettled');
  return Date.now() - start;
}

for (const [fault, answer] of FAULTS)
  for (const [place, tracks] of PLACES)
    test(`${fault} ${place}: a clear state within the bound, then the next track plays`, async ({
      page,
    }) => {
      test.setTimeout(90_000);
      const uncaught: string[] = [];
      const settled: number[] = [];
      page.on('pageerror', (e) => uncaught.push(e.message));
      for (const n of tracks) await page.route(`**/${DIR}/${FILES[n - 1]}`, (r) => answer(r, n));
      await openPlayer(page);
      // Every second from here: what is heard is what the button and the notification say.
      await watchAgreement(page);
      if (tracks[0] === 1) await button(page, 'Play').click();
      else await play(page);
      for (const n of tracks) {
        if (n > 1) await button(page, 'Next track').click();
        settled.push(await expectClearState(page));
        // Left alone a while: a clear state that then plays on unseen is not one.
        await page.waitForTimeout(WATCH_MS);
      }
      await button(page, 'Next track').click();
      // A track that played to its end may have moved on by itself: any later track will do.
      const last = tracks.at(-1)!;
      const later = Array.from({ length: 17 - last }, (_, k) => last + 1 + k);
      await expect(
        page.getByRole('heading', { name: new RegExp(`^Chortlewave (${later.join('|')})$`) }),
      ).toBeVisible();
      if (!(await button(page, 'Pause').isVisible())) await button(page, 'Play').click();
      await expect(button(page, 'Pause')).toBeVisible();
      await expectAdvancing(page);
      await page.waitForTimeout(2000);
      const disagreeing = await disagreements(page, trackTitleOf);
      console.log(
        `[stress] track faults: ${fault} ${place}: clear state after ${settled.join(', ')} ms; heard ${disagreeing.length === 0 ? '=' : '!='} shown; ${uncaught.length} uncaught errors`,
      );
      expect(disagreeing).toEqual([]);
      expect(uncaught).toEqual([]);
    });
