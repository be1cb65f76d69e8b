// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { appDocumentOrExit, bootLook, byteRange } from './plugin';

describe('byte ranges of packaged files on the dev server', () => {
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
    expect(bootLook(appDocumentOrExit(folder))).toEqual(look);
  });
});
