import { describe, expect, it } from 'vitest';
import { PACKAGED_URL_ROOT } from '../../platform/webview/types';
import { INFO, createTestModel, settle } from './viewerModel.testing';
import { ERROR_PAGE_ASSET } from './errorPage';

const SOUND_BOARD = '/dashboard_1631103770_52a32dba48';
const PLAYER = '/audioplayer_1631104006_a16f3a879f';
const PAGE = '/custompage_1631105538_29142f9fee';
const LONG = `https://example.com/${'a'.repeat(10_000)}`;

type Outcome =
  | 'allow'
  | 'cancel + nothing'
  | `cancel + launch`
  | `cancel + navigate ${string}`
  | `cancel + page file ${string}`;

describe('link decision', () => {
  it.each<[string, string | null, Outcome]>([
    ['empty', '', 'allow'],
    ['absent (reads as "null")', null, 'allow'],
    ['app link to the SoundBoard', `korvaneV3:/${SOUND_BOARD}`, `cancel + navigate ${SOUND_BOARD}`],
    ['lower-case app scheme', `korvanev3:/${PLAYER}`, `cancel + navigate ${PLAYER}`],
    ['the page itself, no sub-path', `korvaneV3:/${PAGE}`, `cancel + navigate ${PAGE}`],
    [
      'a sub-path of a non-page activity',
      `korvaneV3:/${PLAYER}/more/info.html`,
      `cancel + navigate ${PLAYER}`,
    ],
    ['a page file', `korvaneV3:/${PAGE}/more/info.html`, `cancel + page file ${INFO}`],
    [
      'a missing page file',
      `korvaneV3:/${PAGE}/more/archive.html`,
      `cancel + page file ${ERROR_PAGE_ASSET}`,
    ],
    [
      'a page file climbing out',
      `korvaneV3:/${PAGE}/../../index.html`,
      `cancel + page file ${ERROR_PAGE_ASSET}`,
    ],
    ['no such activity', 'korvaneV3://dashboard_0000000000_0000000000', 'cancel + nothing'],
    ['an empty app link', 'korvaneV3://', 'cancel + nothing'],
    ['app scheme in capitals', `KORVANEV3:/${SOUND_BOARD}`, 'allow'],
    ['app scheme in other letter case', `KorvaneV3:/${SOUND_BOARD}`, 'allow'],
    ['https', 'https://brightquill.example/', 'cancel + launch'],
    ['http', 'http://example.com/', 'cancel + launch'],
    ['any scheme starting with http', 'httpfoo:bar', 'cancel + launch'],
    ['over-long https', LONG, 'cancel + launch'],
    ['malformed http', 'http://[::1', 'cancel + launch'],
    ['mailto', 'mailto:privacy@brightquill.example?subject=Privacy%20question', 'cancel + launch'],
    ['tel', 'tel:+4912345', 'cancel + launch'],
    ['sms', 'sms:+4912345', 'cancel + launch'],
    ['market', 'market://details?id=com.brightquill.whimsychimes', 'cancel + launch'],
    ['HTTPS in capitals', 'HTTPS://example.com/', 'allow'],
    ['MAILTO in capitals', 'MAILTO:a@b.example', 'allow'],
    ['market without slashes', 'market:details?id=x', 'allow'],
    ['javascript', 'javascript:alert(1)', 'allow'],
    ['data', 'data:text/html,<script>alert(1)</script>', 'allow'],
    ['file outside the packaged folders', 'file:///etc/passwd', 'allow'],
    ['intent', 'intent://scan/#Intent;scheme=zxing;end', 'allow'],
    ['a packaged file of the page', `${PACKAGED_URL_ROOT}${INFO}`, 'allow'],
    ['a relative link', 'more/info.html', 'allow'],
  ])('%s: %j → %s', async (_, url, outcome) => {
    const t = createTestModel();
    const answer = t.model.events.onNavigationRequest(url as string);
    await settle();
    const happened: Outcome =
      answer === 'allow'
        ? 'allow'
        : t.launched.length > 0
          ? 'cancel + launch'
          : t.navigated.length > 0
            ? `cancel + navigate ${t.navigated.join()}`
            : t.opened.length > 0
              ? `cancel + page file ${t.opened.map((a) => a.htmlPath).join()}`
              : 'cancel + nothing';
    expect(happened).toBe(outcome);
    if (outcome === 'cancel + launch') expect(t.launched).toEqual([url]);
    if (outcome === 'cancel + nothing') expect(t.log.lines.join()).toContain('No activity');
  });

  it('opens the page file as a copy of the target activity with only its file replaced', async () => {
    const t = createTestModel();
    t.model.events.onNavigationRequest(`korvaneV3:/${PAGE}/more/info.html`);
    await settle();
    expect(t.files.reads).toEqual([INFO]);
    expect(t.opened).toHaveLength(1);
    expect(t.opened[0]).toMatchObject({ path: PAGE, title: 'Privacy Policy', htmlPath: INFO });
  });

  it('opens no error page for a missing file once the linking screen is gone', async () => {
    const t = createTestModel();
    t.model.events.onNavigationRequest(`korvaneV3:/${PAGE}/more/archive.html`);
    t.model.unmount();
    await settle();
    expect(t.opened).toEqual([]);
  });

  it('allows the link and writes the debug log when opening what it names fails', () => {
    const t = createTestModel({
      navigateToActivity: () => {
        throw new Error('navigator gone');
      },
    });
    expect(t.model.events.onNavigationRequest(`korvaneV3:/${SOUND_BOARD}`)).toBe('allow');
    expect(t.log.debugLines).toEqual(['Error: navigator gone']);
  });
});
