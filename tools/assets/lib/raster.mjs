// Draws SVG artwork with headless Chromium and compresses it with the Debian image tools.
import { readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { findChromium, CHROMIUM_HELP } from '../../chromium.mjs';
import { run } from './run.mjs';

const require = createRequire(import.meta.url);

// The app's own fonts, inlined so that the page needs no file access.
function fontFaces() {
  const faces = [
    ['Lato', 400, '@fontsource/lato/files/lato-latin-400-normal.woff2'],
    ['Lato', 700, '@fontsource/lato/files/lato-latin-700-normal.woff2'],
    ['Lato', 900, '@fontsource/lato/files/lato-latin-900-normal.woff2'],
    ['Open Sans', 700, '@fontsource/open-sans/files/open-sans-latin-700-normal.woff2'],
    ['Open Sans', 800, '@fontsource/open-sans/files/open-sans-latin-800-normal.woff2'],
  ];
  return faces
    .map(([family, weight, file]) => {
      const data = readFileSync(require.resolve(file)).toString('base64');
      return `@font-face{font-family:'${family}';font-weight:${weight};src:url(data:font/woff2;base64,${data}) format('woff2');}`;
    })
    .join('\n');
}

export async function openRenderer() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(CHROMIUM_HELP);
  const browser = await chromium.launch({ executablePath });
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  const style = `<style>${fontFaces()} html,body{margin:0;padding:0;background:transparent} svg{display:block}</style>`;
  return {
    /** PNG bytes of an SVG document of the given size. */
    async draw(svg, width, height) {
      await page.setViewportSize({ width, height });
      await page.setContent(`<!doctype html><html><head>${style}</head><body>${svg}</body></html>`);
      await page.evaluate(() => document.fonts.ready);
      return page.screenshot({
        type: 'png',
        omitBackground: true,
        clip: { x: 0, y: 0, width, height },
      });
    },
    close: () => browser.close(),
  };
}

/** Baseline JPEG at quality 80, 4:2:0, metadata stripped, Huffman tables optimised. */
export function toJpeg(png, work, name) {
  const source = join(work, `${name}.png`);
  const target = join(work, `${name}.jpg`);
  writeFileSync(source, png);
  run('convert', [source, '-strip', '-sampling-factor', '4:2:0', '-quality', '80', target]);
  run('jpegoptim', ['--quiet', '--strip-all', target]);
  return readFileSync(target);
}

/** Lossy WebP at quality 85: a full-screen picture of gradients at a third of the palette PNG. */
export function toWebp(png, work, name) {
  const source = join(work, `${name}.src.png`);
  const target = join(work, `${name}.webp`);
  writeFileSync(source, png);
  run('convert', [source, '-strip', '-quality', '85', '-define', 'webp:method=6', target]);
  return readFileSync(target);
}

/** Palette PNG (pngquant, dithered) recompressed by optipng. */
export function toPng(png, work, name) {
  const source = join(work, `${name}.src.png`);
  const target = join(work, `${name}.png`);
  writeFileSync(source, png);
  run('pngquant', ['--force', '--quality', '70-95', '--speed', '1', '--output', target, source]);
  run('optipng', ['-quiet', '-o2', '-strip', 'all', target]);
  return readFileSync(target);
}
