/*
 * Exercises the page model against a test web view, without rendering any component. Tests mark
 * URLs as missing, open a view, navigate and let pending work settle, then read the URLs shown,
 * the current URL and the log. The result of `handleBack` matters most: true when the model
 * stepped back in the web history, false when the screen has to be popped.
 */
import { describe, expect, it } from 'vitest';
import { PACKAGED_URL_ROOT } from '../../platform/webview/types';
import { ERROR_PAGE_ASSET } from './errorPage';
import { INFO, PRIVACY, createTestModel, settle } from './viewerModel.testing';

const url = (path: string) => PACKAGED_URL_ROOT + path;
const ERROR_PAGE = url(ERROR_PAGE_ASSET);
const MISSING = url('downloaded_assets/custompage_1631105538_29142f9fee/more/old-versions.html');

describe('custom page model', () => {
  it('pops on back before the web view exists', () => {
    expect(createTestModel().model.handleBack()).toBe(false);
  });

  // Each row gives the links to follow, what back must return and the last URLs shown after it;
  // the final one must also be the current URL.
  it.each([
    ['one page: pop', [] as string[], false, [url(PRIVACY)]],
    ['a followed link: back to the page', [url(INFO)], true, [url(PRIVACY)]],
    ['two links: one step back', [url(INFO), url(PRIVACY)], true, [url(PRIVACY), url(INFO)]],
    // The error page sits on the entry that failed; both are skipped together.
    ['a missing file: past the failed entry and the error page', [MISSING], true, [url(PRIVACY)]],
    ['a refused scheme: the same', ['intent://x#Intent;end'], true, [url(PRIVACY)]],
  ])('%s', async (_, links, stays, expected) => {
    const t = createTestModel();
    const view = t.open();
    t.webViews.missing.add(MISSING);
    for (const link of links) {
      // The links are allowed in every row, the missing file and the intent link included, so the
      // error page does not come from a blocked navigation.
      expect(view.navigate(link)).toBe('allow');
      await settle();
    }
    expect(t.model.handleBack()).toBe(stays);
    await settle();
    // Only the tail is compared. With two links the view shows privacy, info, privacy and then,
    // after back, info; the last two are checked.
    expect(view.shown.slice(-expected.length)).toEqual(expected);
    expect(view.currentUrl()).toBe(expected.at(-1));
  });

  it('pops on the error page when two entries are not there', async () => {
    const t = createTestModel();
    // Marked before the view opens, so the very first load fails. Beneath the error page there is
    // only the failed entry, and back has nowhere to go.
    t.webViews.missing.add(url('downloaded_assets/gone.html'));
    const view = t.open('downloaded_assets/gone.html');
    await settle();
    expect(view.currentUrl()).toBe(ERROR_PAGE);
    expect(t.model.handleBack()).toBe(false);
  });

  it('shows the error page on a load error and logs what failed', async () => {
    const t = createTestModel();
    const view = t.open();
    t.webViews.missing.add(MISSING);
    view.navigate(MISSING);
    await settle();
    expect(view.shown).toEqual([url(PRIVACY), MISSING, ERROR_PAGE]);
    expect(t.log.lines.join('\n')).toContain(`Page failed to load (404, HTTP 404): ${MISSING}`);
  });

  it('does not ask again for an error page that cannot load', async () => {
    const t = createTestModel();
    t.webViews.missing.add(ERROR_PAGE);
    const view = t.open(ERROR_PAGE_ASSET);
    await settle();
    // The second wait gives a repeated request time to appear, which would add to `shown` and to
    // the log.
    await settle();
    expect(view.shown).toEqual([ERROR_PAGE]);
    expect(t.log.lines).toHaveLength(1);
  });

  it('reloads on a pull and spins until the load has finished', async () => {
    const t = createTestModel();
    const view = t.open();
    await settle();
    t.model.pullToRefresh.beginRefreshing();
    expect(view.shown).toEqual([url(PRIVACY), url(PRIVACY)]);
    // Progress below 100 leaves the spinner on; 100 ends it, and so does a load error, as the
    // second pull shows.
    t.model.events.onProgress(40);
    expect(t.model.pullToRefresh.isRefreshing()).toBe(true);
    t.model.events.onProgress(100);
    expect(t.model.pullToRefresh.isRefreshing()).toBe(false);
    t.model.pullToRefresh.beginRefreshing();
    t.model.events.onLoadError(MISSING, 404, 'HTTP 404');
    expect(t.model.pullToRefresh.isRefreshing()).toBe(false);
  });

  it('does nothing on a pull before the web view exists', () => {
    const t = createTestModel();
    t.model.pullToRefresh.beginRefreshing();
    expect(t.webViews.views).toEqual([]);
  });
});
