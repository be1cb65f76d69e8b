/*
 * Checks the translation between the file URLs that are reported and the addresses the frame
 * loads, in both directions. `toFrame` refuses whatever does not end up in a packaged folder,
 * while `toReported` passes foreign addresses through.
 */
import { describe, expect, it } from 'vitest';
import { PackagedUrls } from './packagedUrls';

/**
 * The root's final slash matters: without it, resolving a relative path would replace `app`
 * instead of adding to it.
 */
const urls = new PackagedUrls(new URL('http://127.0.0.1:4820/app/'));
const PAGE = 'downloaded_assets/custompage_1631105538_29142f9fee/index.html';

describe('packaged URLs', () => {
  // What counts is where a path ends up. `a/../b.html` stays within `downloaded_assets/`, but
  // `%2e%2e` is resolved like `..` and leads to `/app/index.html`, under the root yet in no
  // packaged folder. Control characters and backslashes are refused before resolving, and the
  // prefix is compared with its letter case.
  it.each([
    [`file:///app/${PAGE}`, `http://127.0.0.1:4820/app/${PAGE}`],
    [
      'file:///app/assets/frulla_sys_korvane_error_page.html',
      'http://127.0.0.1:4820/app/assets/frulla_sys_korvane_error_page.html',
    ],
    [`file:///app/${PAGE}#section`, `http://127.0.0.1:4820/app/${PAGE}#section`],
    [
      'file:///app/downloaded_assets/a/../b.html',
      'http://127.0.0.1:4820/app/downloaded_assets/b.html',
    ],
    // Outside the packaged folders, once resolved.
    ['file:///app/downloaded_assets/../index.html', undefined],
    ['file:///app/downloaded_assets/%2e%2e/index.html', undefined],
    ['file:///app/downloaded_assets/%2E%2E/%2e%2e/etc/passwd', undefined],
    ['file:///app/index.html', undefined],
    ['file:///app/static/index.js', undefined],
    ['file:///app//evil.example/x', undefined],
    ['file:///app/\t//evil.example/x', undefined],
    ['file:///app/downloaded_assets/\n../../x', undefined],
    ['file:///app/downloaded_assets\\..\\index.html', undefined],
    ['file:///etc/passwd', undefined],
    ['FILE:///app/' + PAGE, undefined],
    ['https://evil.example/downloaded_assets/x.html', undefined],
    ['http://127.0.0.1:4820/app/' + PAGE, undefined],
    ['javascript:alert(1)', undefined],
    ['data:text/html,<p>x</p>', undefined],
    ['', undefined],
  ])('%j loads %j', (reported, href) => {
    expect(urls.toFrame(reported)).toBe(href);
  });

  // Query and fragment are kept. Another path or port (4821) lies outside the root, and such
  // addresses come back exactly as given, so `korvaneV3` keeps its capital.
  it.each([
    [`http://127.0.0.1:4820/app/${PAGE}`, `file:///app/${PAGE}`],
    [`http://127.0.0.1:4820/app/${PAGE}?q=1#s`, `file:///app/${PAGE}?q=1#s`],
    ['http://127.0.0.1:4820/other/x.html', 'http://127.0.0.1:4820/other/x.html'],
    ['http://127.0.0.1:4821/app/x.html', 'http://127.0.0.1:4821/app/x.html'],
    ['https://example.com/', 'https://example.com/'],
    ['korvaneV3://dashboard_1631103770_52a32dba48', 'korvaneV3://dashboard_1631103770_52a32dba48'],
  ])('%j is reported as %j', (href, reported) => {
    expect(urls.toReported(href)).toBe(reported);
  });
});
