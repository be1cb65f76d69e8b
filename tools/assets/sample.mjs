#!/usr/bin/env node
// Makes the packaged files of a small app from its configuration file: every asset track (a
// generated chime with its own ID3 tag), a page for each custom page, the error pages and the
// default cover the runtime opens by name.
//   node tools/assets/sample.mjs apps/<name> [sound,sound,…]
// Needs: sox, lame, imagemagick (convert), pngquant, optipng.
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { renderTrack } from './lib/audio.mjs';
import { id3Tag } from './lib/id3.mjs';
import { run } from './lib/run.mjs';
import { toPng } from './lib/raster.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const folder = resolve(process.argv[2] ?? 'apps/tinkle-tones');
const sounds = (process.argv[3] ?? 'bell-cascade,glock-sparkle,music-box').split(',');
const doc = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8'));
const plan = JSON.parse(readFileSync(join(here, 'tracks.json'), 'utf8'));
const work = mkdtempSync(join(tmpdir(), 'sample-assets-'));

function write(path, bytes) {
  mkdirSync(dirname(join(folder, path)), { recursive: true });
  writeFileSync(join(folder, path), bytes);
  console.log(`${(bytes.length / 1024).toFixed(1).padStart(8)} KB  ${path}`);
}

const escape = (t) => t.replace(/[&<>"]/g, (c) => `&#${c.charCodeAt(0)};`);

try {
  for (const entry of doc.activities) {
    if (entry.kind === 'AudioPlayerEntry') {
      const tracks = entry.activity.trackContainer.tracks.filter((t) => t.sourceType === 'assets');
      tracks.forEach((track, i) => {
        const sound = sounds[i % sounds.length];
        const audio = renderTrack(
          { file: basename(track.path), sound, room: 'hall' },
          7000 + i,
          work,
          plan,
        );
        const tag = id3Tag({
          version: 3,
          frames: {
            TIT2: track.metadata.title,
            TPE1: track.metadata.artist,
            TALB: doc.appName,
            TRCK: `${i + 1}/${tracks.length}`,
            TCON: 'Ambient',
          },
        });
        write(track.path, Buffer.concat([tag, audio.mp3]));
      });
    }
    if (entry.kind === 'CustomPageEntry') {
      const board = doc.activities.find(
        (e) => e.kind === 'DashboardEntry' && e.activity.showHeader,
      );
      const titles = doc.activities
        .filter((e) => e.kind === 'AudioPlayerEntry')
        .flatMap((e) => e.activity.trackContainer.tracks.map((t) => t.metadata.title));
      const page = `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escape(entry.activity.title)}</title>
    <style>
      body { margin: 0; padding: 24px; font: 16px/1.5 sans-serif; background: #fff8e1; color: #3e2723; }
      h1 { color: #00695c; font-size: 26px; }
      a { color: #bf360c; }
    </style>
  </head>
  <body>
    <h1>${escape(entry.activity.title)}</h1>
    <p>${escape(doc.appName)} packages ${titles.length} short chimes, each made for this app:</p>
    <ul>
${titles.map((t) => `      <li>${escape(t)}</li>`).join('\n')}
    </ul>
    <p><a href="korvaneV3://${board.activity.path.slice(1)}">Back to the ${escape(board.activity.title)}</a></p>
  </body>
</html>
`;
      write(entry.activity.htmlPath, Buffer.from(page));
    }
  }
  write(
    'assets/frulla_sys_korvane_error_page.html',
    readFileSync(join(here, 'pages', 'custom-error.html')),
  );
  write('assets/error_page.html', readFileSync(join(here, 'pages', 'promo-error.html')));
  const source = join(work, 'cover.png');
  run('convert', [
    '-size',
    '512x512',
    'radial-gradient:#4db6ac-#004d40',
    '-fill',
    '#fff8e1',
    '-draw',
    'circle 256,256 256,150',
    '-fill',
    '#ff7043',
    '-draw',
    'circle 256,256 256,215',
    source,
  ]);
  write('packages/tunewell/assets/music-icon.png', toPng(readFileSync(source), work, 'cover'));
} finally {
  rmSync(work, { recursive: true, force: true });
}
