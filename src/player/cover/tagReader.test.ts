import { describe, expect, it, vi } from 'vitest';
import { file, mpegFrames, picture, pictureFrame, tag, textFrame, type Major } from './id3Fixtures';
import { id3v2SizesFit } from './id3Bounds';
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
    expect(await reader.firstPicture(bytes)).toEqual(new Uint8Array(picture(1)));
  });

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
    const load = vi.fn(() => import('music-metadata'));
    const lazy = createTagReader(load);
    expect(load).not.toHaveBeenCalled();
    await lazy.firstPicture(mp3(3, [pictureFrame(picture(1), 3, 999)]));
    expect(load).not.toHaveBeenCalled();
    await lazy.firstPicture(mp3(3, [pictureFrame(picture(1), 3)]));
    await lazy.firstPicture(mp3(3, [pictureFrame(picture(2), 3)]));
    expect(load).toHaveBeenCalledTimes(1);
  });
});

describe('ID3v2 size check', () => {
  it.each([
    ['a well-formed v2.3 tag', mp3(3, [pictureFrame(picture(1), 3)]), true],
    ['a well-formed v2.4 tag', mp3(4, [pictureFrame(picture(1), 4)]), true],
    ['a file without a tag', file(mpegFrames()), true],
    ['a tag larger than the file', file(tag(3, [pictureFrame(picture(1), 3)])).slice(0, 30), false],
    ['a frame larger than the tag', mp3(3, [pictureFrame(picture(1), 3, 100)]), false],
    ['an unknown major version', file([0x49, 0x44, 0x33, 9, 0, 0, 0, 0, 0, 0]), false],
  ])('%s: %s', (_, bytes, fits) => {
    expect(id3v2SizesFit(bytes)).toBe(fits);
  });
});
