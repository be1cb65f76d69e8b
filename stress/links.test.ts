// @vitest-environment node
// Hostile URLs through the link decision of the page viewer and the launchers behind it.
import { describe, expect, it } from 'vitest';
import { launchExternal } from '../src/navigation/launch/launchExternal';
import { createNativeUrlLauncher } from '../src/platform/urlLauncher/native';
import { createWebUrlLauncher } from '../src/platform/urlLauncher/web';
import { PackagedUrls } from '../src/platform/webview/packagedUrls';
import { parseInternalLink } from '../src/webpages/viewer/internalLink';
import { decideLink } from '../src/webpages/viewer/linkDecision';
import { hostileUrl } from './support/hostileUrls';
import { forEachInput, reportFigure, runSize } from './support/random';

const URLS = runSize(1_000, 20_000);
const APP_ROOT = 'http://127.0.0.1:4910/';
const PACKAGED = [`${APP_ROOT}assets/`, `${APP_ROOT}downloaded_assets/`];
const WEB_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:']);
const PHONE_SCHEMES = new Set([...WEB_SCHEMES, 'market:']);

/** The documented outcomes: exactly one per URL. */
type Outcome =
  | 'opened inside the app'
  | 'launched'
  | 'launch refused'
  | 'packaged file shown'
  | 'refused, not a packaged file';

const schemeOf = (url: string) => {
  try {
    return new URL(url).protocol;
  } catch {
    return '(not a URL)';
  }
};

describe('link decision and launchers over hostile URLs', () => {
  it(`${URLS} hostile URLs each end in exactly one outcome, launching only allowed schemes`, async () => {
    const urls = new PackagedUrls(new URL(APP_ROOT));
    /** Every URL a launcher handed on, from the page's links and direct launches alike. */
    const webOpened: string[] = [];
    const web = createWebUrlLauncher({
      open: (url) => {
        webOpened.push(String(url));
        return null;
      },
    });
    const phoneAsked: string[] = [];
    const phone = createNativeUrlLauncher({
      canOpenUrl: async ({ url }) => (phoneAsked.push(url), { value: true }),
      openUrl: async ({ url }) => (phoneAsked.push(url), { completed: true }),
    });
    const counts = new Map<Outcome, number>();
    const problems: string[] = [];
    await forEachInput(URLS, async (random, i) => {
      const url = hostileUrl(random);
      const found = problems.length;
      const outcomes: Outcome[] = [];
      const launches: Promise<void>[] = [];
      const answer = decideLink(url, {
        internal: (link) => {
          parseInternalLink(link);
          outcomes.push('opened inside the app');
        },
        launch: (link) => {
          launches.push(
            launchExternal(link, web).then(
              () => void outcomes.push('launched'),
              () => void outcomes.push('launch refused'),
            ),
            launchExternal(link, phone).catch(() => undefined),
          );
        },
        debugLog: () => undefined,
      });
      // Tiles and the About screen hand configured addresses to the launchers directly.
      launches.push(
        launchExternal(url, web).catch(() => undefined),
        launchExternal(url, phone).catch(() => undefined),
      );
      await Promise.all(launches);
      if (answer === 'allow') {
        const href = urls.toFrame(url);
        if (href === undefined) outcomes.push('refused, not a packaged file');
        else if (PACKAGED.some((root) => href.startsWith(root)))
          outcomes.push('packaged file shown');
        else problems.push(`#${i} loads ${href.slice(0, 80)} outside the packaged folders`);
      }
      if (outcomes.length !== 1)
        problems.push(
          `#${i} ${JSON.stringify(url.slice(0, 80))}: ${outcomes.join(', ') || 'no outcome'}`,
        );
      for (const outcome of outcomes) counts.set(outcome, (counts.get(outcome) ?? 0) + 1);
      if (problems.length > found) throw new Error(problems.at(-1));
    });
    const webOutside = webOpened.filter((u) => !WEB_SCHEMES.has(schemeOf(u)));
    const phoneOutside = phoneAsked.filter((u) => !PHONE_SCHEMES.has(schemeOf(u)));
    reportFigure(
      'links',
      `${URLS} hostile URLs: ${[...counts].map(([k, n]) => `${k} ${n}`).join(', ')}; ` +
        `${problems.length} without exactly one outcome; launches outside the allowed schemes: ` +
        `web ${webOutside.length} of ${webOpened.length}, phone ${phoneOutside.length} of ${phoneAsked.length}`,
    );
    expect(problems).toEqual([]);
    expect(webOutside).toEqual([]);
    expect(phoneOutside.map(schemeOf)).toEqual([]);
  });
});
