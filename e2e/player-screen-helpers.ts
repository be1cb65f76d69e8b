// Shared steps of the player screen's browser tests: the real app, opened the way a person does.
import { expect, type Page } from '@playwright/test';
import { readdirSync } from 'node:fs';
import { recordPlayedElements } from './support/playedElements';

export const PLAYER = '/audioplayer_1631104006_a16f3a879f';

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
  await recordPlayedElements(page);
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

/** One look at what is heard and what the player says. */
export interface AgreementSample {
  readonly at: number;
  /** File names of the elements playing that moved on since the look before. */
  readonly heard: readonly string[];
  /** The play/pause button's label and whether its ring spins (a load in progress). */
  readonly label: string | null;
  readonly busy: boolean;
  readonly title: string | null;
  readonly session: { readonly state: string; readonly title: string | null };
}

declare global {
  interface Window {
    agreementSamples?: AgreementSample[];
  }
}

/** Looks once a second, from now until the page goes, at what is heard and what is shown. */
export async function watchAgreement(page: Page): Promise<void> {
  await page.evaluate(() => {
    const samples: AgreementSample[] = [];
    window.agreementSamples = samples;
    const fileOf = (src: string) => src.split('/').at(-1) ?? src;
    // Each look reads the elements twice, 200 ms apart: heard is what moved on meanwhile.
    setInterval(() => {
      const before = new Map(
        (window.playedElements ?? []).map((element) => [element, element.currentTime]),
      );
      setTimeout(() => look(before), 200);
    }, 1000);
    const look = (before: Map<HTMLMediaElement, number>) => {
      const heard: string[] = [];
      for (const element of window.playedElements ?? []) {
        const then = before.get(element) ?? element.currentTime;
        if (!element.paused && element.currentTime > then + 0.05)
          heard.push(fileOf(element.currentSrc));
      }
      const group = document.querySelector('[role="group"][aria-label="Playback controls"]');
      const toggle = group?.querySelector('[aria-label="Play"], [aria-label="Pause"]');
      const heading = document.querySelector('[data-testid="player-title-block"] [role="heading"]');
      samples.push({
        at: performance.now(),
        heard,
        label: toggle?.getAttribute('aria-label') ?? null,
        busy: toggle?.getAttribute('aria-busy') === 'true',
        title: heading?.textContent ?? null,
        session: {
          state: navigator.mediaSession.playbackState,
          title: navigator.mediaSession.metadata?.title ?? null,
        },
      });
    };
  });
}

/** What is wrong with one look: the sound and what the controls or the notification say. */
export function disagreement(
  sample: AgreementSample,
  titleOf: (file: string) => string,
): string | undefined {
  const { heard, label, busy, title, session } = sample;
  // Looks start once the player is open: its play/pause button is always there.
  if (label === null) return 'no play/pause button in view';
  if (heard.length > 1) return `two sounds at once: ${heard.join(', ')}`;
  const [file] = heard;
  if (file !== undefined) {
    const sounding = titleOf(file);
    if (label !== 'Pause') return `${sounding} is heard under "${label}"`;
    if (title !== sounding) return `${sounding} is heard while the screen shows ${title}`;
    if (session.state !== 'playing') return `${sounding} is heard, notification "${session.state}"`;
    if (session.title !== sounding)
      return `${sounding} is heard, the notification shows ${session.title}`;
    return undefined;
  }
  if (label === 'Pause' && !busy) return `nothing is heard under "Pause"`;
  if (label === 'Play' && session.state === 'playing')
    return `nothing is heard, the notification says playing`;
  return undefined;
}

/**
 * The looks at which what is heard and what is shown disagree, with the look after: a state in
 * flight between two frames is not a claim, one that holds for a second is.
 */
export async function disagreements(
  page: Page,
  titleOf: (file: string) => string,
): Promise<string[]> {
  const samples = await page.evaluate(() => window.agreementSamples ?? []);
  const found: string[] = [];
  for (let i = 0; i + 1 < samples.length; i++) {
    const now = disagreement(samples[i]!, titleOf);
    if (now !== undefined && disagreement(samples[i + 1]!, titleOf) !== undefined)
      found.push(`at ${Math.round(samples[i]!.at / 100) / 10} s: ${now}`);
  }
  return found;
}

export const TRACK_DIR = 'downloaded_assets/audioplayer_1631104006_a16f3a879f';
/** The packaged track files in playlist order (their names carry increasing times). */
export const TRACK_FILES = readdirSync(`apps/chortlewave-hd/${TRACK_DIR}`)
  .filter((name) => name.endsWith('.mp3'))
  .sort();
/** The title of the track a file holds. */
export const trackTitleOf = (file: string) => `Chortlewave ${TRACK_FILES.indexOf(file) + 1}`;
