// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { APP_HEAD_MARKER, appHeadPlugin, headOf } from './appHead.mjs';

type Handler = (html: string) => string;
const transform = (appHeadPlugin().transformIndexHtml as unknown as { handler: Handler }).handler;

const appHead = headOf(readFileSync('index.html', 'utf8'));
const pages = [
  ...readdirSync('e2e')
    .filter((name) => name.endsWith('-harness'))
    .map((name) => `e2e/${name}/index.html`),
  'bench/search/index.html',
];

describe('pages beside the app', () => {
  it.each(pages)('%s has the app’s own head, viewport included', (page) => {
    const html = transform(readFileSync(page, 'utf8'));
    const head = headOf(html);
    expect(head).toContain(appHead);
    expect(head).toMatch(/<meta name="viewport" content="width=device-width/);
    expect(html).not.toContain(APP_HEAD_MARKER);
  });

  it('leaves a page without the marker as it is', () => {
    const html = readFileSync('index.html', 'utf8');
    expect(transform(html)).toBe(html);
  });
});
