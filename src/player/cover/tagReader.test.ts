/*
 * Checks the tag reader and the size check in front of it against small files built in memory.
 * Well-formed tags go through the real music-metadata parser, while damaged ones must be turned
 * away before it is loaded or called. In every failing case the reader resolves to undefined
 * instead of rejecting. Where a test passes its own log, the reason must show up there as a single
 * line.
 */
import { describe, expect, it, vi } from 'vitest';
import * as musicMetadata from 'music-metadata';
import {
  file,
  mpegFrames,
  picture,
  pictureFrame,
  tag,
  textFrame,
  type Major,
} from './id3Fixtures.testing';
import { id3v2SizesFit, MAX_FRAMES } from './id3Bounds';
import { createTagReader } from './tagReader';

const reader = createTagReader();
const mp3 = (major: Major, frames: number[][]) => file(tag(major, frames), mpegFrames());

describe('tag reader', () => {
  it.each([3, 4] as const)('takes the first picture of an ID3v2.%i tag', async (major) => {
    const bytes = mp3(major, [
      textFrame('TIT2', 'Chortlewave 1', major),
      pictureFrame(picture(1), major),
      pictureFrame(picture(7), major),
    ]);
    // Both pictures are valid and differ in their seed, so this shows that file order decides.
    expect(await reader.firstPicture(bytes)).toEqual(new Uint8Array(picture(1)));
  });

  // The whole tag takes 59 bytes, so a cut at 20 leaves it larger than its file. 0x0fffffff is the
  // largest size four syncsafe bytes can hold. 0xffffffff must be read as unsigned: taken as -1 it
  // would pass the check that a frame fits in its tag.
  it.each([
    ['a tag without a picture', mp3(3, [textFrame('TIT2', 'x', 3)])],
    ['no tag at all', file(mpegFrames())],
    ['an empty file', new Uint8Array()],
    ['a tag cut short', mp3(3, [pictureFrame(picture(1), 3)]).slice(0, 20)],
    ['a picture frame longer than its tag', mp3(3, [pictureFrame(picture(1), 3, 5000)])],
    ['a v2.4 frame size beyond the tag', mp3(4, [pictureFrame(picture(1), 4, 0x0fffffff)])],
    ['a frame size of 4 GiB', mp3(3, [pictureFrame(picture(1), 3, 0xffffffff)])],
  ])('finds no picture in %s', async (_, bytes) => {
    await expect(reader.firstPicture(bytes)).resolves.toBeUndefined();
  });

  it('does not load the tag library before it is needed, nor for a damaged tag', async () => {
    // The spy still loads the real library, so the two good reads below are parsed in full.
    const load = vi.fn(() => import('music-metadata'));
    const lazy = createTagReader(load);
    expect(load).not.toHaveBeenCalled();
    // The frame claims 999 bytes, so the size check ends the read before the library is asked for.
    await lazy.firstPicture(mp3(3, [pictureFrame(picture(1), 3, 999)]));
    expect(load).not.toHaveBeenCalled();
    await lazy.firstPicture(mp3(3, [pictureFrame(picture(1), 3)]));
    await lazy.firstPicture(mp3(3, [pictureFrame(picture(2), 3)]));
    // The reader keeps the promise of the first load, and the second good read awaits that one.
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('tag reader on odd files', () => {
  // The real parser sits behind a spy, so a test can check both the picture found and the exact
  // bytes handed over.
  const withLog = () => {
    const lines: string[] = [];
    const parse = vi.fn(musicMetadata.parseBuffer);
    const reader = createTagReader(
      async () => ({ parseBuffer: parse }),
      (l) => lines.push(l),
    );
    return { reader, lines, parse };
  };
  /** A tag with these header flags and bytes after its header. */
  const rawTag = (major: 3 | 4, flags: number, size: number[], body: number[]) => [
    0x49,
    0x44,
    0x33,
    major,
    0,
    flags,
    ...size,
    ...body,
  ];
  const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];

  it('hands the parser only the tag, not the megabyte of audio after it', async () => {
    const { reader, parse, lines } = withLog();
    const head = tag(3, [pictureFrame(picture(1), 3)]);
    const bytes = file(head, new Array<number>(1 << 20).fill(0xff));
    expect(await reader.firstPicture(bytes)).toEqual(new Uint8Array(picture(1)));
    // Equal length means the parser got the header, frames and padding and none of the 1,048,576
    // bytes after them.
    expect(parse.mock.calls[0]?.[0]).toHaveLength(head.length);
    expect(lines).toEqual([]);
  });

  it('counts a v2.4 footer as part of the tag', async () => {
    const { reader, parse } = withLog();
    const frames = pictureFrame(picture(2), 4);
    // A v2.4 footer repeats the header with its identifier reversed, "3DI". Flag 0x10 in the
    // header announces it, and the size counts neither of the two.
    const footer = [0x33, 0x44, 0x49, 4, 0, 0x10, ...syncsafe(frames.length)];
    const bytes = file(rawTag(4, 0x10, syncsafe(frames.length), frames), footer, mpegFrames());
    expect(await reader.firstPicture(bytes)).toEqual(new Uint8Array(picture(2)));
    expect(parse.mock.calls[0]?.[0]).toHaveLength(10 + frames.length + 10);
  });

  // 0x81 has its top bit set, which a syncsafe byte may not have. The extended header claims
  // 0x1000 bytes, so frames would begin at 10 + 4 + 4096 = 4110, far past the tag's end at 30. In
  // the last row the first tag is sound but has no picture, and the one in the second tag is not
  // used.
  it.each([
    [
      'a tag size with a high bit set',
      file(rawTag(3, 0, [0, 0, 0x81, 0], []), mpegFrames()),
      'the tag size has a high bit set',
    ],
    [
      'an extended header larger than the tag',
      file(
        rawTag(3, 0x40, syncsafe(20), [0, 0, 0x10, 0, ...new Array<number>(16).fill(0)]),
        mpegFrames(),
      ),
      'the extended header is larger than the tag',
    ],
    [
      'a second tag after a first without a picture',
      file(
        tag(3, [textFrame('TIT2', 'x', 3)]),
        tag(3, [pictureFrame(picture(3), 3)]),
        mpegFrames(),
      ),
      'Cover read from the first ID3v2 tag; the one after it is ignored',
    ],
  ])('finds no picture in %s, and says why in one line', async (_, bytes, line) => {
    const { reader, lines } = withLog();
    await expect(reader.firstPicture(bytes)).resolves.toBeUndefined();
    // The one-element array also fails when a second line is logged.
    expect(lines).toEqual([expect.stringContaining(line)]);
  });

  it('says so in the log when the parser fails, instead of failing', async () => {
    const lines: string[] = [];
    const reader = createTagReader(
      async () => ({ parseBuffer: async () => Promise.reject(new Error('bad frame')) }),
      (l) => lines.push(l),
    );
    await expect(
      reader.firstPicture(mp3(3, [pictureFrame(picture(1), 3)])),
    ).resolves.toBeUndefined();
    // Only the error's message is logged, after the same prefix that damaged tags get.
    expect(lines).toEqual(['Cover not read: bad frame']);
  });
});

describe('ID3v2 size check', () => {
  // The picture frame has 23 data bytes and 16 bytes of padding follow, so 39 bytes are left after
  // its header and a declared 100 does not fit. The last two rows stand on either side of the
  // limit: 1025 frames are refused, 1024 pass. A file without a tag counts as fitting, since there
  // is nothing to misread.
  it.each([
    ['a well-formed v2.3 tag', mp3(3, [pictureFrame(picture(1), 3)]), true],
    ['a well-formed v2.4 tag', mp3(4, [pictureFrame(picture(1), 4)]), true],
    ['a file without a tag', file(mpegFrames()), true],
    ['a tag larger than the file', file(tag(3, [pictureFrame(picture(1), 3)])).slice(0, 30), false],
    ['a frame larger than the tag', mp3(3, [pictureFrame(picture(1), 3, 100)]), false],
    ['an unknown major version', file([0x49, 0x44, 0x33, 9, 0, 0, 0, 0, 0, 0]), false],
    [
      'a tag of more frames than any real one',
      mp3(3, new Array<number[]>(MAX_FRAMES + 1).fill(textFrame('TXXX', 'a', 3))),
      false,
    ],
    [
      'a tag of as many frames as allowed',
      mp3(3, new Array<number[]>(MAX_FRAMES).fill(textFrame('TXXX', 'a', 3))),
      true,
    ],
  ])('%s: %s', (_, bytes, fits) => {
    expect(id3v2SizesFit(bytes)).toBe(fits);
  });
});
