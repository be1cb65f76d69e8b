// Headless Chromium as the bench drives it: a phone-sized viewport, a fresh context (cold
// cache) per round, the CPU slowed through CDP, and taps sent through the browser's input.
import { chromium } from 'playwright-core';
import { instrument } from './instrument.mjs';

export const VIEWPORT = { width: 412, height: 823 };
export const CENTRE = { x: 206, y: 411 };
export const SPLASH_PICTURE = 'downloaded_assets/file_1633948089388.webp';

export function launch(executablePath, args = []) {
  return chromium.launch({ executablePath, args: ['--disable-background-networking', ...args] });
}

/**
 * A new context and page with the recorder installed.
 * @param {import('playwright-core').Browser} browser
 * @param {{ cpu?: number, texts?: Record<string, string> }} options
 */
export async function newRound(browser, { cpu = 4, texts = {} } = {}) {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  // Called by the recorder when the splash picture is first painted, so the driver can tap
  // without polling the page.
  let pictureShown;
  const picture = new Promise((resolve) => (pictureShown = resolve));
  await context.exposeFunction('__benchPictureShown', () => pictureShown(Date.now()));
  // The recorder tells each time it notes (a paint, a frame that showed a text, `playing`)
  // through a binding installed before navigation, so the driver waits without polling the
  // page or bringing its own script into it while the app is at work.
  const reports = new Reports();
  await context.exposeFunction('__benchReport', (kind, key, value) =>
    reports.note(kind, key, value),
  );
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (cpu !== 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  // The emulated ad network fills nothing, so no interstitial holds a measured navigation.
  await page.addInitScript(() => localStorage.setItem('chortlewave.testAds', '{"fillRate":0}'));
  await page.addInitScript(instrument, { texts, tapPoint: CENTRE, picture: SPLASH_PICTURE });
  const inflight = new Set();
  page.on('request', (r) => inflight.add(r));
  page.on('requestfinished', (r) => inflight.delete(r));
  page.on('requestfailed', (r) => inflight.delete(r));
  REPORTS.set(page, reports);
  return { context, page, cdp, inflight, picture, reports };
}

const REPORTS = new WeakMap();

/** What the recorder has told, and waits for what it has not told yet. */
class Reports {
  constructor() {
    this.seen = new Map();
    this.waiters = [];
  }
  note(kind, key, value) {
    const id = `${kind}:${key}`;
    if (!this.seen.has(id)) this.seen.set(id, value);
    for (const waiter of [...this.waiters]) waiter();
  }
  get(kind, key) {
    return this.seen.get(`${kind}:${key}`);
  }
  /** Resolves with `read()` once it gives a value other than undefined. */
  until(read, timeout = 15_000) {
    return new Promise((resolve, reject) => {
      let timer;
      const check = () => {
        const value = read();
        if (value === undefined) return false;
        clearTimeout(timer);
        this.waiters = this.waiters.filter((w) => w !== check);
        resolve(value);
        return true;
      };
      if (check()) return;
      this.waiters.push(check);
      timer = setTimeout(() => {
        this.waiters = this.waiters.filter((w) => w !== check);
        reject(new Error('timed out'));
      }, timeout);
    });
  }
}

/** The reports of a page made by `newRound`. */
export const reportsOf = (page) => REPORTS.get(page);

/**
 * A finger's tap at (x, y). With `hold` 0, press and release are both sent before either is
 * handled, as a real tap queues both while the page is busy (awaiting the press first would
 * hold the release back until the page had time for the press). With `hold`, the release is
 * sent that many ms after the press was, whatever the page is doing: a finger lifts on its own
 * time, and the page handles the press while it is down.
 */
export async function tap(cdp, { x, y }, { hold = 0 } = {}) {
  const event = { x, y, button: 'left', clickCount: 1, pointerType: 'mouse' };
  const press = cdp.send('Input.dispatchMouseEvent', {
    type: 'mousePressed',
    ...event,
    buttons: 1,
  });
  if (hold > 0) await new Promise((resolve) => setTimeout(resolve, hold));
  await Promise.all([
    press,
    cdp.send('Input.dispatchMouseEvent', { type: 'mouseReleased', ...event, buttons: 0 }),
  ]);
}

/** The centre of what `locator` matches first, once it is visible. */
export async function centreOf(locator, timeout = 15_000) {
  await locator.first().waitFor({ state: 'visible', timeout });
  const box = await locator.first().boundingBox();
  if (!box) throw new Error('target has no box');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Polls the recorder until `read` (run in the page) gives a value that is not null. */
export async function recorded(page, read, arg, timeout = 15_000) {
  const handle = await page.waitForFunction(read, arg, { timeout, polling: 50 });
  return handle.jsonValue();
}

/**
 * What a user does before the next tap: looks at the screen for a second; the page may use
 * that for idle work. Waits at most 4 s more for the network to go quiet.
 */
export async function settle(page, inflight) {
  await page.waitForTimeout(1000);
  const until = Date.now() + 4000;
  let quietSince = Date.now();
  while (Date.now() < until) {
    if (inflight.size > 0) quietSince = Date.now();
    else if (Date.now() - quietSince >= 300) return;
    await page.waitForTimeout(50);
  }
  if (process.env.BENCH_DEBUG)
    console.error('network not quiet:', [...inflight].map((r) => r.url()).join(' '));
}
