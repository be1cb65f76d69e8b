// Harness and benchmark pages take the app's own <head> (viewport, theme colour, the frame's
// styles) from index.html, so they lay out as the app does. A page asks for it with the marker
// comment inside its own head; the app's index.html itself is left as it is.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

export const APP_HEAD_MARKER = '<!-- app head -->';

/** What stands between `<head>` and `</head>` of an HTML text. */
export function headOf(html) {
  const match = /<head>([\s\S]*?)<\/head>/i.exec(html);
  if (!match) throw new Error('index.html has no <head>');
  return match[1].trim();
}

/** Vite plugin: fills each marked page's head from the app's index.html at `root`. */
export function appHeadPlugin(root = process.cwd()) {
  return {
    name: 'app-head',
    transformIndexHtml: {
      order: 'pre',
      handler(html) {
        if (!html.includes(APP_HEAD_MARKER)) return html;
        const head = headOf(readFileSync(join(root, 'index.html'), 'utf8'));
        return html.replace(APP_HEAD_MARKER, head);
      },
    },
  };
}
