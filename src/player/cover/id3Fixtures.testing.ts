// Small hand-made MP3 files for tag tests.
const ascii = (text: string) => [...text].map((c) => c.charCodeAt(0));
/**
 * Seven bits go in each byte and the top bit stays clear: 300 becomes [0, 0, 2, 44].
 */
const syncsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
const u32 = (n: number) => [(n >>> 24) & 0xff, (n >> 16) & 0xff, (n >> 8) & 0xff, n & 0xff];

export type Major = 3 | 4;

/**
 * A `declaredSize` other than the data length makes a damaged frame. Version 4 writes the size
 * syncsafe, version 3 as a plain 32-bit number.
 */
export function frame(id: string, data: number[], major: Major, declaredSize = data.length) {
  return [
    ...ascii(id),
    ...(major === 4 ? syncsafe(declaredSize) : u32(declaredSize)),
    0,
    0,
    ...data,
  ];
}

export const textFrame = (id: string, text: string, major: Major) =>
  frame(id, [0, ...ascii(text)], major);

/**
 * Before the picture come the text encoding, the zero-ended MIME type, picture type 3 (front
 * cover) and an empty description, 14 bytes together.
 */
export const pictureFrame = (picture: number[], major: Major, declaredSize?: number) => {
  const data = [0, ...ascii('image/jpeg'), 0, 3, 0, ...picture];
  return frame('APIC', data, major, declaredSize ?? data.length);
};

/**
 * The size in the header counts frames and padding, not the header's own 10 bytes.
 */
export function tag(major: Major, frames: number[][], padding = 16) {
  const body = [...frames.flat(), ...new Array<number>(padding).fill(0)];
  return [...ascii('ID3'), major, 0, 0, ...syncsafe(body.length), ...body];
}

/** Three silent MPEG-1 layer III frames, 128 kbit/s at 44.1 kHz. */
export function mpegFrames() {
  // 4 header bytes and 413 zeros make 417, which is 144 * 128000 / 44100 rounded down.
  const one = [0xff, 0xfb, 0x90, 0x64, ...new Array<number>(413).fill(0)];
  return [...one, ...one, ...one];
}

export const file = (...parts: number[][]) => new Uint8Array(parts.flat());

/** Stand-in JPEG bytes: the start and end markers around a little data. */
export const picture = (seed: number) => [
  0xff,
  0xd8,
  0xff,
  0xe0,
  seed,
  seed + 1,
  seed + 2,
  0xff,
  0xd9,
];
