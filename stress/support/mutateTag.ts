/*
 * Damages the ID3v2 tag at the start of a file in one named way per call. mutateTag reads the
 * tag's end and the frame offsets from the untouched input and writes to a copy, so positions stay
 * right while bytes change and the caller's file can be used again. Some kinds alter bytes in
 * place, others cut the file or join pieces into a longer one. The input must begin with a
 * complete ten-byte tag header, since its size field is read without a check.
 */
import type { Random } from './random';

// Mutations of an MP3 file's leading ID3v2 tag, as damaged or hostile files carry them.

const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
/**
 * Each byte carries seven bits, highest first: 0, 0, 2, 1 means 2 * 128 + 1 = 257. The ten header
 * bytes are not part of the size, hence the 10 + at the callers.
 */
const tagSize = (b: Uint8Array) =>
  ((b[6]! & 0x7f) << 21) | ((b[7]! & 0x7f) << 14) | ((b[8]! & 0x7f) << 7) | (b[9]! & 0x7f);

/** Offsets of the frame headers of a tag (v2.3/v2.4), as far as they can be followed. */
function frameOffsets(b: Uint8Array): number[] {
  const end = 10 + tagSize(b);
  const found: number[] = [];
  let at = 10;
  // A zero where a frame ID should start means padding, and fewer than ten bytes left cannot hold
  // a frame header.
  while (at + 10 <= end && b[at] !== 0) {
    found.push(at);
    // Version 4 stores seven bits per byte, version 3 plain 32-bit numbers. The >>> 0 keeps a top
    // byte of 0x80 or more from making the size negative, which would send the walk backwards.
    const size =
      b[3] === 4
        ? ((b[at + 4]! & 0x7f) << 21) |
          ((b[at + 5]! & 0x7f) << 14) |
          ((b[at + 6]! & 0x7f) << 7) |
          (b[at + 7]! & 0x7f)
        : ((b[at + 4]! << 24) >>> 0) + (b[at + 5]! << 16) + (b[at + 6]! << 8) + b[at + 7]!;
    at += 10 + size;
  }
  return found;
}

const concat = (...parts: ArrayLike<number>[]) => {
  const out = new Uint8Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

function tinyFramesTag(count: number, major: number): Uint8Array {
  // The size field says 2, which with the ten header bytes makes 12. Below 128 both size encodings
  // look the same, so one frame serves either major version.
  const frame = [0x54, 0x58, 0x58, 0x58, 0, 0, 0, 2, 0, 0, 0, 0x41];
  const body = new Uint8Array(count * frame.length);
  for (let i = 0; i < count; i++) body.set(frame, i * frame.length);
  return concat([0x49, 0x44, 0x33, major, 0, 0, ...syncsafe(body.length)], body);
}

/**
 * TagMutation is derived from this list, so a new name here also needs a case in mutateTag.
 */
export const TAG_MUTATIONS = [
  'cut',
  'tag size past the end',
  'tag size high bit',
  'frame size past the end',
  'frame size high bit',
  'second tag',
  'extended header',
  'bad encoding',
  'unsynchronisation',
  '0xFF run after the tag',
  'thousands of tiny frames',
  'byte burst',
] as const;

export type TagMutation = (typeof TAG_MUTATIONS)[number];

/** A mutated copy of `file` (which starts with an ID3v2 tag). */
export function mutateTag(file: Uint8Array, kind: TagMutation, random: Random): Uint8Array {
  const b = new Uint8Array(file);
  const end = 10 + tagSize(file);
  const frames = frameOffsets(file);
  const someFrame = () => (frames.length > 0 ? random.pick(frames) : 10);
  switch (kind) {
    case 'cut':
      // Cuts inside the tag or at most 63 bytes behind it, and always short of the full file.
      return b.subarray(0, random.int(Math.min(b.length, end + 64)));
    case 'tag size past the end':
      // The declared end, 10 + size, lands 1 to 1,048,576 bytes behind the file's end: for 5,000
      // bytes and a draw of 1 the size is 4,991 and the end 5,001.
      b.set(
        syncsafe(b.length + random.between(1, 1 << 20) - 10).map((v) => v & 0x7f),
        6,
      );
      return b;
    case 'tag size high bit':
      // tagSize masks this bit out, so the size changes only for a reader that does not.
      b[6 + random.int(4)]! |= 0x80;
      return b;
    case 'frame size past the end': {
      const at = someFrame();
      b.set(b[3] === 4 ? syncsafe(0x0fffffff) : [0x7f, 0xff, 0xff, random.int(256)], at + 4);
      return b;
    }
    case 'frame size high bit':
      b[someFrame() + 4 + random.int(4)]! |= 0x80;
      return b;
    case 'second tag':
      return concat(b.subarray(0, end), b.subarray(0, end), b.subarray(end));
    case 'extended header': {
      b[5]! |= 0x40;
      // No room is made for the extended header: its size overwrites bytes 10 to 13, where the
      // first frame's ID would be.
      const size = random.pick([0, 6, 10, 0x7f, end, 0x0fffffff]);
      b.set(
        b[3] === 4
          ? syncsafe(size)
          : [size >>> 24, (size >> 16) & 0xff, (size >> 8) & 0xff, size & 0xff],
        10,
      );
      return b;
    }
    case 'bad encoding':
      for (const at of frames)
        if (b[at] === 0x54 || random.chance(0.3)) b[at + 10] = random.between(4, 255);
      return b;
    case 'unsynchronisation':
      b[5]! |= 0x80;
      if (random.chance(0.5)) for (let i = 10; i < end; i += random.between(1, 40)) b[i] = 0xff;
      return b;
    case '0xFF run after the tag':
      return concat(
        b.subarray(0, end),
        new Uint8Array(random.pick([1, 100, 10_000, 200_000])).fill(0xff),
        b.subarray(end),
      );
    case 'thousands of tiny frames':
      return concat(
        tinyFramesTag(random.pick([1000, 5000, 20_000]), random.pick([3, 4])),
        b.subarray(end),
      );
    case 'byte burst': {
      // The start can fall in the first ten bytes too, so the header may be hit as well as the
      // frames.
      const at = random.int(end);
      for (let i = at; i < Math.min(end, at + random.between(1, 32)); i++) b[i] = random.int(256);
      return b;
    }
  }
}
