// The phone's launcher icons and splash screens, made with ImageMagick from the app's own icon
// and splash picture (named in the app's configuration file). Deterministic, so a check can
// make them again and compare.
//   node tools/native-assets.mjs            writes them into android/app/src/main/res
//   node tools/native-assets.mjs --check    fails when the committed ones differ
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

const RES = 'android/app/src/main/res';
// The app being built (`APP`, the default app when unset): its default cover is the launcher
// icon, its first screen's picture and colour the splash screen.
const folder = process.env.APP?.trim() || 'apps/chortlewave-hd';
const app = JSON.parse(readFileSync(join(folder, 'app.json'), 'utf8'));
const first = app.activities.find((e) => e.activity.path === app.initialRoute)?.activity;
const theme = app.themes.find((t) => t.name === (first?.theme ?? app.theme));
if (!first?.backgroundImage) throw new Error(`${folder}: the first screen has no picture`);
const ICON = join(folder, 'packages/tunewell/assets/music-icon.png');
const SPLASH = join(folder, first.backgroundImage);
// The splash screen's colour around the picture, and the adaptive icon's background.
const argb = theme?.header?.backgroundColor ?? theme?.palette.background ?? '0xFF000000';
const BACKGROUND = `#${argb.slice(4).toLowerCase()}`;

const DENSITIES = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
const SPLASHES = {
  drawable: [480, 320],
  'drawable-port-mdpi': [320, 480],
  'drawable-port-hdpi': [480, 800],
  'drawable-port-xhdpi': [720, 1280],
  'drawable-port-xxhdpi': [960, 1600],
  'drawable-port-xxxhdpi': [1280, 1920],
  'drawable-land-mdpi': [480, 320],
  'drawable-land-hdpi': [800, 480],
  'drawable-land-xhdpi': [1280, 720],
  'drawable-land-xxhdpi': [1600, 960],
  'drawable-land-xxxhdpi': [1920, 1280],
};
// No time stamps or other chunks that change from run to run.
const PNG_OUT = ['-strip', '-define', 'png:exclude-chunks=date,time,tIME'];

function convert(args, out) {
  mkdirSync(dirname(out), { recursive: true });
  const res = spawnSync('convert', [...args, ...PNG_OUT, `png32:${out}`], { encoding: 'utf8' });
  if (res.error || res.status !== 0) {
    throw new Error(
      `ImageMagick's convert failed (Debian: apt-get install imagemagick): ${res.error?.message ?? res.stderr}`,
    );
  }
}

function generate(root) {
  const files = [];
  for (const [density, scale] of Object.entries(DENSITIES)) {
    const dir = join(root, `mipmap-${density}`);
    const size = 48 * scale;
    const square = join(dir, 'ic_launcher.png');
    convert([ICON, '-resize', `${size}x${size}`], square);
    const round = join(dir, 'ic_launcher_round.png');
    const r = size / 2;
    convert(
      [
        ICON,
        '-resize',
        `${size}x${size}`,
        '(',
        '-size',
        `${size}x${size}`,
        'xc:none',
        '-fill',
        'white',
        '-draw',
        `circle ${r - 0.5},${r - 0.5} ${r - 0.5},0`,
        ')',
        '-compose',
        'DstIn',
        '-composite',
      ],
      round,
    );
    // The adaptive icon's layer: 108 dp, with the picture inside the 66 dp safe zone.
    const layer = 108 * scale;
    const inner = Math.round(66 * scale);
    const foreground = join(dir, 'ic_launcher_foreground.png');
    convert(
      [
        ICON,
        '-resize',
        `${inner}x${inner}`,
        '-background',
        'none',
        '-gravity',
        'center',
        '-extent',
        `${layer}x${layer}`,
      ],
      foreground,
    );
    files.push(square, round, foreground);
  }
  for (const [folder, [width, height]] of Object.entries(SPLASHES)) {
    const out = join(root, folder, 'splash.png');
    // Upright screens are covered by the picture; wide ones show it whole on its colour.
    const fit = height >= width ? [`${width}x${height}^`] : [`${width}x${height}`];
    convert(
      [
        SPLASH,
        '-resize',
        ...fit,
        '-background',
        BACKGROUND,
        '-gravity',
        'center',
        '-extent',
        `${width}x${height}`,
      ],
      out,
    );
    files.push(out);
  }
  const colour = join(root, 'values/ic_launcher_background.xml');
  mkdirSync(dirname(colour), { recursive: true });
  writeFileSync(
    colour,
    `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n    <color name="ic_launcher_background">${BACKGROUND.toUpperCase()}</color>\n</resources>\n`,
  );
  files.push(colour);
  return files.map((file) => file.slice(root.length + 1));
}

if (process.argv.includes('--check')) {
  const tmp = mkdtempSync(join(tmpdir(), 'cw-assets-'));
  try {
    const changed = generate(tmp).filter(
      (file) => !readFileSync(join(tmp, file)).equals(readFileSync(join(RES, file))),
    );
    if (changed.length > 0) {
      console.error(
        `Icons or splash screens are not made from the app's pictures; run "node tools/native-assets.mjs":\n  ${changed.join('\n  ')}`,
      );
      process.exit(1);
    }
    console.log("The launcher icons and splash screens are made from the app's own pictures.");
  } finally {
    rmSync(tmp, { recursive: true, force: true });
  }
} else {
  console.log(generate(RES).join('\n'));
}
