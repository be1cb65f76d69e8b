#!/usr/bin/env node
// Makes every packaged asset of the default app in its folder, at the paths its configuration names.
//   node tools/assets/make.mjs [--only=tracks,pictures,pages]
// Needs: sox, lame, imagemagick (convert), pngquant, optipng, jpegoptim, and Chromium for drawing.
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, basename } from 'node:path';
import { fileURLToPath } from 'node:url';
import { runnerImport } from 'vite';
import * as art from './lib/art.mjs';
import { renderTrack } from './lib/audio.mjs';
import { id3Tag } from './lib/id3.mjs';
import { openRenderer, toJpeg, toPng, toWebp } from './lib/raster.mjs';

const here = dirname(fileURLToPath(import.meta.url));
const root = join(here, '..', '..');
const publicDir = join(root, 'apps', 'chortlewave-hd');
const started = Date.now();

const only = process.argv
  .find((a) => a.startsWith('--only='))
  ?.slice(7)
  .split(',');
const wants = (part) => !only || only.includes(part);

const load = async (file) => (await runnerImport(join(root, file))).module;
const configModule = await load('src/core/config/index.ts');
const defaultApp = await load('src/core/config/defaultApp.testing.ts');
const { FIXED_ASSETS, configuredAssetPaths } = await load('tools/assets/packaged.ts');
const settings = configModule.readSettings({});
const config = defaultApp.defaultConfiguration(settings);
const plan = JSON.parse(readFileSync(join(here, 'tracks.json'), 'utf8'));

const work = mkdtempSync(join(tmpdir(), 'chortlewave-assets-'));
const written = new Map();

function write(assetPath, bytes) {
  const target = join(publicDir, assetPath);
  mkdirSync(dirname(target), { recursive: true });
  writeFileSync(target, bytes);
  written.set(assetPath, bytes.length);
}

function entryOf(path) {
  const entry = config.activities.find((e) => e.activity.path === path);
  if (!entry) throw new Error(`no activity ${path} in the configuration`);
  return entry;
}

function required(value, what) {
  if (typeof value !== 'string' || value === '')
    throw new Error(`the configuration names no ${what}`);
  return value;
}

const { AUDIO_PLAYER_PATH, CUSTOM_PAGE_PATH, SPLASH_PATH, SOUND_BOARD_PATH, TRACKS } = defaultApp;
const soundBoardButtons = entryOf(SOUND_BOARD_PATH).buttons;
const siblingKeys = [...soundBoardButtons.keys()].filter(
  (key) => key.startsWith('linkcard_') && soundBoardButtons.get(key)?.title !== 'More Apps',
);
const moreAppsKey = [...soundBoardButtons.keys()].find(
  (key) => soundBoardButtons.get(key)?.title === 'More Apps',
);

// Picture recipes, by the configuration field that names the file.
const pictures = [
  [
    entryOf(SPLASH_PATH).activity.backgroundImage,
    'splash background',
    () => art.splash(),
    540,
    1080,
  ],
  [
    entryOf(AUDIO_PLAYER_PATH).activity.backgroundImage,
    'player background',
    () => art.playerBackground(),
    540,
    1080,
  ],
  [
    entryOf(AUDIO_PLAYER_PATH).buttons.get(SOUND_BOARD_PATH)?.image,
    'player tile',
    () => art.audioTile(),
    960,
    480,
  ],
  [
    entryOf(CUSTOM_PAGE_PATH).buttons.get(SOUND_BOARD_PATH)?.image,
    'privacy tile',
    () => art.privacyTile(),
    960,
    480,
  ],
  ...siblingKeys.map((key, i) => [
    soundBoardButtons.get(key)?.image,
    `${key} card`,
    () => art.siblingTile(i),
    960,
    480,
  ]),
  [
    moreAppsKey && soundBoardButtons.get(moreAppsKey)?.image,
    'More Apps card',
    () => art.moreAppsTile(),
    960,
    480,
  ],
  [FIXED_ASSETS.defaultCover, 'default cover', () => art.defaultCover(512), 512, 512],
];

function compress(png, assetPath) {
  const name = basename(assetPath).replace(/\.\w+$/, '');
  if (/\.png$/i.test(assetPath)) return toPng(png, work, name);
  if (/\.jpe?g$/i.test(assetPath)) return toJpeg(png, work, name);
  if (/\.webp$/i.test(assetPath)) return toWebp(png, work, name);
  throw new Error(`no image format for ${assetPath}`);
}

async function makePictures(renderer) {
  for (const [path, what, draw, width, height] of pictures) {
    const assetPath = required(path, what);
    write(assetPath, compress(await renderer.draw(draw(), width, height), assetPath));
  }
}

async function makeTracks(renderer) {
  const byFile = new Map(plan.tracks.map((t) => [t.file, t]));
  if (byFile.size !== TRACKS.length) {
    throw new Error(`tracks.json has ${byFile.size} tracks, the configuration ${TRACKS.length}`);
  }
  const report = [];
  for (const [i, track] of TRACKS.entries()) {
    if (track.sourceType !== configModule.AudioSourceType.assets) continue;
    const assetPath = track.path.trim();
    const entry = byFile.get(basename(assetPath));
    if (!entry) throw new Error(`tracks.json has no entry for ${assetPath}`);
    const audio = renderTrack(entry, 1000 + i, work, plan);
    let picture;
    if (entry.cover) {
      const png = await renderer.draw(
        art.cover({
          number: i + 1,
          // The cover prints what the tag and the player say: the track's title and artist.
          title: track.metadata.title,
          artist: track.metadata.artist,
          hue: entry.hue,
          motif: entry.motif,
          word: entry.word,
          flat: entry.cover === 'png',
        }),
        480,
        480,
      );
      picture =
        entry.cover === 'png'
          ? { mime: 'image/png', data: toPng(png, work, `cover${i + 1}`) }
          : { mime: 'image/jpeg', data: toJpeg(png, work, `cover${i + 1}`) };
    }
    const tag = id3Tag({
      version: entry.tag,
      frames: {
        TIT2: track.metadata.title,
        TPE1: track.metadata.artist,
        TALB: config.appName,
        TRCK: `${i + 1}/${TRACKS.length}`,
        TCON: 'Comedy',
      },
      picture,
    });
    write(assetPath, Buffer.concat([tag, audio.mp3]));
    report.push(
      `  ${basename(assetPath)}  ${entry.sound.padEnd(14)} ${audio.seconds.toFixed(1).padStart(5)} s  ` +
        `${audio.lufs.toFixed(1)} LUFS  ID3v2.${entry.tag}  cover ${entry.cover ?? 'none'}`,
    );
  }
  console.log(report.join('\n'));
}

function fill(template, values) {
  return template.replace(/\{\{(\w+)\}\}/g, (_, key) => {
    if (!(key in values)) throw new Error(`page placeholder {{${key}}} has no value`);
    return values[key];
  });
}

function makePages() {
  const page = entryOf(CUSTOM_PAGE_PATH).activity;
  const htmlPath = required(page.htmlPath, 'privacy page');
  // An internal link opens "downloaded_assets" + activity path + sub-path, so the page must live there.
  const folder = `downloaded_assets${CUSTOM_PAGE_PATH}/`;
  if (!htmlPath.startsWith(folder)) throw new Error(`${htmlPath} is not in ${folder}`);
  const website = new URL(settings.publisherWebsite);
  const values = {
    appName: config.appName,
    publisher: entryOf('/about').activity.publisher,
    effective: '1 October 2021',
    soundBoard: SOUND_BOARD_PATH.slice(1),
    player: AUDIO_PLAYER_PATH.slice(1),
    customPage: CUSTOM_PAGE_PATH.slice(1),
    email: `privacy@${website.hostname}`,
    website: website.href,
    websiteName: website.hostname,
    css: readFileSync(join(here, 'pages', 'page.css'), 'utf8'),
  };
  const source = (name) => readFileSync(join(here, 'pages', name), 'utf8');
  write(htmlPath, Buffer.from(fill(source('privacy.html'), values)));
  write(`${folder}more/info.html`, Buffer.from(fill(source('info.html'), values)));
  write(FIXED_ASSETS.customPageErrorPage, Buffer.from(source('custom-error.html')));
  write(FIXED_ASSETS.promoErrorPage, Buffer.from(source('promo-error.html')));
}

try {
  const renderer = wants('pictures') || wants('tracks') ? await openRenderer() : undefined;
  try {
    if (wants('pictures')) await makePictures(renderer);
    if (wants('tracks')) await makeTracks(renderer);
  } finally {
    await renderer?.close();
  }
  if (wants('pages')) makePages();
} finally {
  rmSync(work, { recursive: true, force: true });
}

// Every file the app reads must exist, whether made now or earlier.
const needed = [...configuredAssetPaths(config), ...Object.values(FIXED_ASSETS)];
const missing = needed.filter((p) => !existsSync(join(publicDir, p)));
if (missing.length > 0) {
  console.error(`missing in the app folder:\n  ${missing.join('\n  ')}`);
  process.exit(1);
}

const files = (dir) =>
  readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
    d.isDirectory() ? files(join(dir, d.name)) : [relative(publicDir, join(dir, d.name))],
  );
let total = 0;
const lines = [];
for (const p of files(publicDir).sort()) {
  const size = statSync(join(publicDir, p)).size;
  total += size;
  lines.push(`${(size / 1024).toFixed(1).padStart(8)} KB  ${relative(root, join(publicDir, p))}`);
}
console.log(lines.join('\n'));
console.log(
  `${written.size} files written, ${needed.length} named by the app; the app folder holds ${lines.length} files, ${(total / 1024 / 1024).toFixed(2)} MB; ` +
    `${((Date.now() - started) / 1000).toFixed(1)} s`,
);
