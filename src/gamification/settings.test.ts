/*
 * Checks how raw setting values become usable addresses. A valid value is trimmed and kept; an
 * invalid one gives way to its fallback and adds one line to `problems`.
 */
import { describe, expect, it } from 'vitest';
import {
  DEFAULT_PLACEHOLDER_IMAGE_URL,
  DEFAULT_PLACEHOLDER_PAGE_URL,
  readGamificationSettings,
} from './settings';

describe('readGamificationSettings', () => {
  it('without settings: the built-in responder with the default placeholders', () => {
    expect(readGamificationSettings({})).toEqual({
      serverUrl: '',
      placeholderPageUrl: DEFAULT_PLACEHOLDER_PAGE_URL,
      placeholderImageUrl: DEFAULT_PLACEHOLDER_IMAGE_URL,
    });
  });

  // Each row gives the raw value, the resulting address and the reported lines. A trailing slash
  // is kept at this stage. Plain http passes only for a loopback host. 'promo.example' has no
  // scheme, so the URL constructor throws, while 'javascript:alert(1)' parses but has the wrong
  // protocol.
  it.each([
    ['https://promo.example/api', 'https://promo.example/api', []],
    [' http://127.0.0.1:4862 ', 'http://127.0.0.1:4862', []],
    ['http://localhost:9000/', 'http://localhost:9000/', []],
    [
      'http://promo.example/',
      '',
      ['VITE_GAMIFICATION_SERVER_URL is not a valid address; using none'],
    ],
    ['promo.example', '', ['VITE_GAMIFICATION_SERVER_URL is not a valid address; using none']],
    [
      'javascript:alert(1)',
      '',
      ['VITE_GAMIFICATION_SERVER_URL is not a valid address; using none'],
    ],
  ])('server %j → %j', (value, serverUrl, lines) => {
    const problems: string[] = [];
    const settings = readGamificationSettings(
      { VITE_GAMIFICATION_SERVER_URL: value },
      (l) => void problems.push(l),
    );
    expect([settings.serverUrl, problems]).toEqual([serverUrl, lines]);
  });

  // A data: address parses as a URL but is neither http nor https. The page address is kept, since
  // each setting is judged separately.
  it('keeps a placeholder only when it is a web address', () => {
    const problems: string[] = [];
    const settings = readGamificationSettings(
      {
        VITE_GAMIFICATION_PLACEHOLDER_PAGE_URL: 'https://p.example/page',
        VITE_GAMIFICATION_PLACEHOLDER_IMAGE_URL: 'data:image/png;base64,AAAA',
      },
      (line) => void problems.push(line),
    );
    expect(settings.placeholderPageUrl).toBe('https://p.example/page');
    expect(settings.placeholderImageUrl).toBe(DEFAULT_PLACEHOLDER_IMAGE_URL);
    expect(problems).toEqual([
      `VITE_GAMIFICATION_PLACEHOLDER_IMAGE_URL is not a valid address; using ${DEFAULT_PLACEHOLDER_IMAGE_URL}`,
    ]);
  });
});
