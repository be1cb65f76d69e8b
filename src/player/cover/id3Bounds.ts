/** Where a file's leading ID3v2 tag ends, or why it cannot be read. */
export type TagExtent =
  | { readonly kind: 'none' }
  | { readonly kind: 'tag'; readonly length: number; readonly secondTag: boolean }
  | { readonly kind: 'damaged'; readonly reason: string };

const damaged = (reason: string): TagExtent => ({ kind: 'damaged', reason });

// Real tags have a few dozen frames; tens of thousands of tiny ones keep the parser busy for
// longer than a frame of the screen.
export const MAX_FRAMES = 1024;

/**
 * Checks the sizes of a leading ID3v2 tag before it is parsed: the tag must fit in the file and
 * every frame in the tag. Only the tag's own bytes (header, frames, padding, footer) go to the
 * parser, never the audio after it.
 */
export function id3v2TagExtent(bytes: Uint8Array): TagExtent {
  const at = (i: number) => bytes[i] ?? 0;
  const syncsafe = (i: number) =>
    ((at(i) & 0x7f) << 21) |
    ((at(i + 1) & 0x7f) << 14) |
    ((at(i + 2) & 0x7f) << 7) |
    (at(i + 3) & 0x7f);
  const isSyncsafe = (i: number) => [0, 1, 2, 3].every((k) => (at(i + k) & 0x80) === 0);
  const u32 = (i: number) =>
    ((at(i) << 24) >>> 0) + (at(i + 1) << 16) + (at(i + 2) << 8) + at(i + 3);
  const isTag = (i: number) => at(i) === 0x49 && at(i + 1) === 0x44 && at(i + 2) === 0x33;

  if (bytes.length < 3 || !isTag(0)) return { kind: 'none' };
  if (bytes.length < 10) return damaged('the tag header is cut short');
  const major = at(3);
  const flags = at(5);
  if (major < 2 || major > 4) return damaged(`unknown ID3v2 version 2.${major}`);
  if (!isSyncsafe(6)) return damaged('the tag size has a high bit set');
  const footer = major === 4 && flags & 0x10 ? 10 : 0;
  const end = 10 + syncsafe(6);
  const length = end + footer;
  if (length > bytes.length) return damaged('the tag is larger than the file');
  const extent: TagExtent = { kind: 'tag', length, secondTag: isTag(length) };
  // With unsynchronisation the frame sizes count decoded bytes; the parser checks those itself.
  if (flags & 0x80) return extent;
  let offset = 10;
  if (flags & 0x40 && major >= 3) {
    if (major === 4 && !isSyncsafe(10))
      return damaged('the extended header size has a high bit set');
    offset += major === 3 ? 4 + u32(10) : syncsafe(10);
    if (offset > end) return damaged('the extended header is larger than the tag');
  }
  const headerLength = major === 2 ? 6 : 10;
  let frames = 0;
  while (offset + headerLength <= end && at(offset) !== 0) {
    if (++frames > MAX_FRAMES) return damaged(`the tag has more than ${MAX_FRAMES} frames`);
    const size =
      major === 2
        ? (at(offset + 3) << 16) + (at(offset + 4) << 8) + at(offset + 5)
        : major === 3
          ? u32(offset + 4)
          : syncsafe(offset + 4);
    offset += headerLength;
    if (size > end - offset) return damaged('a frame is larger than the tag');
    offset += size;
  }
  return extent;
}

/** Whether a leading tag (if any) can be read at all. */
export function id3v2SizesFit(bytes: Uint8Array): boolean {
  return id3v2TagExtent(bytes).kind !== 'damaged';
}
