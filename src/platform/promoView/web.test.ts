/*
 * Checks which addresses the view refuses, and with what reason, for an app at one fixed origin.
 */
import { describe, expect, it } from 'vitest';
import { refusal } from './web';

const APP = 'https://app.example';

describe('promo view addresses', () => {
  it.each([
    ['https://promo.example/page?a=1', undefined],
    ['http://127.0.0.1:4862/promo', undefined],
    ['https://app.example.evil.test/', undefined],
    ['https://app.example/promo', "the app's own origin"],
    ['https://APP.example:443/x', "the app's own origin"],
    ['javascript:alert(1)', 'not an http(s) address'],
    ['data:text/html,<b>x</b>', 'not an http(s) address'],
    ['file:///etc/passwd', 'not an http(s) address'],
    ['/promo', 'not an absolute address'],
    ['', 'not an absolute address'],
  ])('%j: %s', (url, why) => {
    // Origins are compared after parsing: capitals and port 443 still match the app, while a
    // longer host is a different origin.
    expect(refusal(url, APP)).toBe(why);
  });
});
