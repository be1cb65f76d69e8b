// @vitest-environment node
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseBuffer, type IAudioMetadata } from 'music-metadata';
import { beforeAll, describe, expect, it } from 'vitest';
import { AudioSourceType, readSettings, type CustomPageActivity } from '../../src/core/config';
import {
  CUSTOM_PAGE_PATH,
  SOUND_BOARD_PATH,
  TRACKS,
  defaultConfiguration,
} from '../../src/core/config/defaultApp.testing';
import { cover } from './lib/art.mjs';
import { FIXED_ASSETS, configuredAssetPaths } from './packaged';
import plan from './tracks.json';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'apps', 'chortlewave-hd');
const config = defaultConfiguration(readSettings({}));
const configured = configuredAssetPaths(config);
const needed = [...configured, ...Object.values(FIXED_ASSETS)];
const bytes = (assetPath: string) => readFileSync(join(appDir, assetPath));

const customPage = config.activities.find((e) => e.activity.path === CUSTOM_PAGE_PATH)
  ?.activity as CustomPageActivity;

const MAGIC: [RegExp, number[]][] = [
  [/\.png$/i, [0x89, 0x50, 0x4e, 0x47]],
  [/\.jpe?g$/i, [0xff, 0xd8, 0xff]],
  [/\.webp$/i, [0x52, 0x49, 0x46, 0x46]], // RIFF, then WEBP at byte 8
  [/\.mp3$/i, [0x49, 0x44, 0x33]], // every track starts with its ID3v2 tag
];
const startsWith = (data: Uint8Array, magic: number[]) => magic.every((b, i) => data[i] === b);

/** Width and height from a PNG header, a lossy WebP frame header or a JPEG frame marker. */
function imageSize(data: Buffer): [number, number] {
  if (startsWith(data, [0x89, 0x50, 0x4e, 0x47]))
    return [data.readUInt32BE(16), data.readUInt32BE(20)];
  if (data.toString('latin1', 8, 16) === 'WEBPVP8 ')
    return [data.readUInt16LE(26) & 0x3fff, data.readUInt16LE(28) & 0x3fff];
  let at = 2;
  while (at + 9 < data.length) {
    const marker = data[at + 1] ?? 0;
    if (marker >= 0xc0 && marker <= 0xcf && ![0xc4, 0xc8, 0xcc].includes(marker)) {
      return [data.readUInt16BE(at + 7), data.readUInt16BE(at + 5)];
    }
    at += 2 + data.readUInt16BE(at + 2);
  }
  throw new Error('no JPEG frame header');
}

describe('packaged assets named by the app', () => {
  it('finds the tracks, the pages and the pictures in the configuration', () => {
    expect(configured).toEqual(
      expect.arrayContaining([
        ...TRACKS.map((t) => t.path),
        customPage.htmlPath,
        'downloaded_assets/file_1633948089388.webp',
      ]),
    );
  });

  it('ignores URLs and activity paths', () => {
    const urls = TRACKS.map((t, i) => ({
      ...t,
      sourceType: AudioSourceType.network,
      path: `https://cdn.example/audio/${i}.mp3`,
    }));
    const walked = configuredAssetPaths({
      appName: 'Chortlewave HD',
      activities: [
        {
          kind: 'AudioPlayerEntry',
          activity: { path: '/audio/b.mp3', trackContainer: { tracks: urls } },
          buttons: new Map([['/x', { url: 'https://play.example/store/apps/x.html' }]]),
        },
      ],
    } as unknown as typeof config);
    expect(walked).toEqual([]);
  });

  it.each(needed)('%s exists in the app folder and holds its format', (assetPath) => {
    const target = join(appDir, assetPath);
    expect(existsSync(target)).toBe(true);
    const data = bytes(assetPath);
    expect(data.length).toBeGreaterThan(0);
    const magic = MAGIC.find(([ext]) => ext.test(assetPath))?.[1];
    if (magic) expect(startsWith(data, magic)).toBe(true);
    else expect(data.toString('utf8', 0, 15).toLowerCase()).toBe('<!doctype html>');
  });

  it.each(needed.filter((p) => /\.(png|jpe?g|webp)$/i.test(p)))('%s is sized for a phone', (p) => {
    const [width, height] = imageSize(bytes(p));
    expect(Math.max(width, height)).toBeLessThanOrEqual(1080);
    expect(Math.min(width, height)).toBeGreaterThanOrEqual(256);
  });

  it('has a square 512 px default cover', () => {
    expect(imageSize(bytes(FIXED_ASSETS.defaultCover))).toEqual([512, 512]);
  });

  it('stays under 3 MB in all', () => {
    const files = (dir: string): string[] =>
      readdirSync(dir, { withFileTypes: true }).flatMap((d) =>
        d.isDirectory() ? files(join(dir, d.name)) : [join(dir, d.name)],
      );
    const total = files(appDir).reduce((sum, f) => sum + statSync(f).size, 0);
    expect(total).toBeLessThan(3 * 1024 * 1024);
  });
});

describe('tracks', () => {
  const planFor = (path: string) => plan.tracks.find((t) => path.endsWith(`/${t.file}`));
  const parsed = new Map<string, IAudioMetadata>();

  beforeAll(async () => {
    for (const track of TRACKS) {
      parsed.set(track.path, await parseBuffer(bytes(track.path), { mimeType: 'audio/mpeg' }));
    }
  });

  it('has one generator entry per configured track', () => {
    expect(plan.tracks.map((t) => t.file).sort()).toEqual(
      TRACKS.map((t) => posix.basename(t.path)).sort(),
    );
  });

  it.each(TRACKS.map((t) => [t.metadata.title, t] as const))(
    '%s reads back its title, artist, tag version and cover',
    (_, track) => {
      const meta = parsed.get(track.path);
      const entry = planFor(track.path);
      expect(meta?.common.title).toBe(track.metadata.title);
      expect(meta?.common.artist).toBe(track.metadata.artist);
      expect(meta?.format.tagTypes).toContain(`ID3v2.${entry?.tag}`);
      const picture = meta?.common.picture?.[0];
      if (entry?.cover) {
        expect(picture?.format).toBe(`image/${entry.cover}`);
        expect(
          startsWith(
            picture?.data ?? new Uint8Array(),
            entry.cover === 'png' ? [0x89, 0x50] : [0xff, 0xd8],
          ),
        ).toBe(true);
      } else {
        expect(picture).toBeUndefined();
      }
    },
  );

  it.each(TRACKS.map((t) => [t.metadata.title, t.path] as const))(
    '%s is a mono MP3 of 3 to 12 s at 64 to 96 kbit/s',
    (_, path) => {
      const format = parsed.get(path)?.format;
      expect(format?.codec).toMatch(/MPEG 1 Layer 3/);
      expect(format?.numberOfChannels).toBe(1);
      expect(format?.bitrate).toBeGreaterThanOrEqual(64000);
      expect(format?.bitrate).toBeLessThanOrEqual(96000);
      expect(format?.duration).toBeGreaterThanOrEqual(3);
      expect(format?.duration).toBeLessThanOrEqual(12);
    },
  );

  it('gives the cover extraction every kind of input', () => {
    const metas = TRACKS.map((t) => parsed.get(t.path));
    const covers = metas.flatMap((m) => m?.common.picture?.slice(0, 1) ?? []);
    const digests = covers.map((p) => createHash('sha1').update(p.data).digest('hex'));
    expect(new Set(digests).size).toBe(covers.length);
    expect(covers.length).toBeGreaterThanOrEqual(12);
    expect(metas.length - covers.length).toBeGreaterThanOrEqual(2);
    expect(covers.some((p) => p.format === 'image/png')).toBe(true);
    expect(metas.some((m) => m?.format.tagTypes.includes('ID3v2.4'))).toBe(true);
  });

  // The cover is drawn from the tag's own title and artist, so picture and player agree.
  const covered = TRACKS.flatMap((t) => {
    const entry = planFor(t.path);
    return entry?.cover && entry.hue !== undefined && entry.motif !== undefined
      ? [[t.metadata.title, t, { ...entry, hue: entry.hue, motif: entry.motif }] as const]
      : [];
  });
  it.each(covered)(
    '%s has a cover that prints its title and artist, and no other name',
    (_, track, entry) => {
      const svg = cover({
        ...entry,
        number: 1,
        title: track.metadata.title,
        artist: track.metadata.artist,
      });
      const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
      expect(texts).toEqual(
        expect.arrayContaining([track.metadata.title, track.metadata.artist.toUpperCase()]),
      );
      expect(texts).not.toContain(entry.label);
    },
  );

  it('sounds differ from track to track', () => {
    const audio = TRACKS.map((t) => {
      const data = bytes(t.path);
      const tagSize =
        ((data[6] ?? 0) << 21) | ((data[7] ?? 0) << 14) | ((data[8] ?? 0) << 7) | (data[9] ?? 0);
      return createHash('sha1')
        .update(data.subarray(10 + tagSize))
        .digest('hex');
    });
    expect(new Set(audio).size).toBe(TRACKS.length);
  });
});

describe('privacy page links', () => {
  const pageDir = posix.dirname(customPage.htmlPath);
  const hrefs = (assetPath: string) =>
    [
      ...bytes(assetPath)
        .toString('utf8')
        .matchAll(/href="([^"]*)"/g),
    ].map((m) => m[1] ?? '');
  const links = hrefs(customPage.htmlPath);
  const internal = (href: string) => /^korvane[Vv]3:\/\/([^/]+)(\/.*)?$/.exec(href);
  const activityExists = (path: string) => config.activities.some((e) => e.activity.path === path);
  const subPageExists = (href: string) => {
    const [, head, sub] = internal(href) ?? [];
    return !!sub && existsSync(join(appDir, `downloaded_assets/${head}${sub}`));
  };

  it.each([
    [
      'the SoundBoard by korvaneV3://',
      (h: string) => h === `korvaneV3://${SOUND_BOARD_PATH.slice(1)}`,
    ],
    [
      'an activity by lower-case korvanev3://',
      (h: string) => h.startsWith('korvanev3://') && activityExists(`/${internal(h)?.[1]}`),
    ],
    [
      'an existing sub-page by korvaneV3://',
      (h: string) => h.startsWith('korvaneV3://') && subPageExists(h),
    ],
    [
      'a missing sub-page of an existing page',
      (h: string) =>
        !!internal(h)?.[2] && activityExists(`/${internal(h)?.[1]}`) && !subPageExists(h),
    ],
    ['the sub-page by relative link', (h: string) => h === 'more/info.html'],
    ['an https page', (h: string) => h.startsWith('https://')],
    ['a mailto: address', (h: string) => h.startsWith('mailto:')],
  ])('links to %s', (_, matches) => {
    expect(links.some(matches)).toBe(true);
  });

  it('names only activities that exist in its internal links', () => {
    const targets = links.flatMap((h) => internal(h)?.[1] ?? []);
    expect(targets.length).toBeGreaterThan(0);
    for (const head of targets) expect(activityExists(`/${head}`)).toBe(true);
  });

  it('has a sub-page that links back relatively', () => {
    const info = posix.join(pageDir, 'more/info.html');
    const back = hrefs(info).filter((h) => !/^[a-z][\w+.-]*:/i.test(h));
    expect(back.map((h) => posix.join(posix.dirname(info), h))).toContain(customPage.htmlPath);
  });

  it('keeps relative links working, except the one left missing on purpose', () => {
    const pages = [customPage.htmlPath, posix.join(pageDir, 'more/info.html')];
    const broken = pages.flatMap((page) =>
      hrefs(page)
        .filter((h) => !/^[a-z][\w+.-]*:/i.test(h))
        .map((h) => posix.join(posix.dirname(page), h))
        .filter((target) => !existsSync(join(appDir, target))),
    );
    expect(broken.map((b) => relative(pageDir, b))).toEqual(['more/old-versions.html']);
  });
});
