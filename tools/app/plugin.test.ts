// @vitest-environment node
import { describe, expect, it } from 'vitest';
import sharp from 'sharp';
import { appDocumentOrExit, bootLook, byteRange } from './plugin';
import { tabIcon } from './tabIcon';

describe('byte ranges of packaged files on the dev server', () => {
  // With 1000 bytes the last index is 999: an end of 5000 is cut to 999, and "-100" means the last
  // 100 bytes, starting at 1000 - 100 = 900. Undefined makes the server send the whole file, while
  // "unsatisfiable" becomes a 416.
  it.each<[string | undefined, ReturnType<typeof byteRange>]>([
    [undefined, undefined],
    ['bytes=0-', { start: 0, end: 999 }],
    ['bytes=100-199', { start: 100, end: 199 }],
    ['bytes=900-5000', { start: 900, end: 999 }],
    ['bytes=-100', { start: 900, end: 999 }],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=300-200', 'unsatisfiable'],
    ['bytes=0-1,5-6', undefined],
    ['items=0-1', undefined],
  ])('%s of 1000 bytes', (header, expected) => {
    expect(byteRange(header, 1000)).toEqual(expected);
  });
});

describe('the page before the app has started', () => {
  it.each<[string, string, { color: string; picture?: string }]>([
    [
      'the default app: the splash header colour and picture',
      'apps/chortlewave-hd',
      { color: '#17122a', picture: 'downloaded_assets/file_1633948089388.webp' },
    ],
    ['the sample: its splash colour, no picture', 'apps/tinkle-tones', { color: '#004d40' }],
  ])('shows %s', (_, folder, look) => {
    // The colour is six digits because `bootLook` masks off the alpha byte. A fault in either
    // app's configuration would end the process here, not throw.
    expect(bootLook(appDocumentOrExit(folder))).toEqual(look);
  });
});

describe("the browser tab's icon", () => {
  it.each<[string, string, boolean]>([
    ['the default app', 'apps/chortlewave-hd', true],
    ['a folder without an icon', 'tools/app', false],
  ])('of %s', async (_, folder, made) => {
    const icon = await tabIcon(folder);
    // No icon is a normal result, not an error: the build then emits no icon file. Image metadata
    // can only be read in the other case.
    if (!made) return expect(icon).toBeUndefined();
    const { format, width, height } = await sharp(icon).metadata();
    expect({ format, width, height }).toEqual({ format: 'png', width: 48, height: 48 });
    expect(icon?.length).toBeLessThan(8 * 1024);
  });
});
