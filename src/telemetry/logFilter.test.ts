import { describe, expect, it } from 'vitest';
import { createLogFilter } from './logFilter';

describe('log filter', () => {
  const filter = createLogFilter(['9A3F51C7', '']);

  it.each([
    [
      'a ping URL stays whole',
      'Ping url -> https://h.example/v3/ping/?_v=3&a=app-id&l=1&f=0&_cb=17',
      'Ping url -> https://h.example/v3/ping/?_v=3&a=app-id&l=1&f=0&_cb=17',
    ],
    [
      'other parameters, user info and fragments are dropped',
      'GET https://user:pw@h.example/p?token=abc&_v=3&sig=x#frag done',
      'GET https://h.example/p?_v=3 done',
    ],
    [
      'a URL with only foreign parameters loses its query',
      'see http://127.0.0.1:4841/x?k=1',
      'see http://127.0.0.1:4841/x',
    ],
    ['the signing key in any case', 'key=9A3F51C7 or 9a3f51c7', 'key=[filtered] or [filtered]'],
    [
      'text without either passes',
      'Interstitial ad loaded from AppLovin',
      'Interstitial ad loaded from AppLovin',
    ],
  ])('%s', (_, line, filtered) => {
    expect(filter(line)).toBe(filtered);
  });
});
