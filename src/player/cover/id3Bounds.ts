/**
 * Checks the sizes of a leading ID3v2 tag before it is parsed: the tag must fit in the file and
 * every frame in the tag. A file without such a tag passes; there is nothing to check.
 */
export function id3v2SizesFit(bytes: Uint8Array): boolean {
  const at = (i: number) => bytes[i] ?? 0;
  const syncsafe = (i: number) =>
    ((at(i) & 0x7f) << 21) |
    ((at(i + 1) & 0x7f) << 14) |
    ((at(i + 2) & 0x7f) << 7) |
    (at(i + 3) & 0x7f);
  const u32 = (i: number) =>
    ((at(i) << 24) >>> 0) + (at(i + 1) << 16) + (at(i + 2) << 8) + at(i + 3);
  if (bytes.length < 10 || at(0) !== 0x49 || at(1) !== 0x44 || at(2) !== 0x33) return true;
  const major = at(3);
  const flags = at(5);
  if (major < 2 || major > 4) return false;
  const end = 10 + syncsafe(6);
  if (end > bytes.length) return false;
  // With unsynchronisation the frame sizes count decoded bytes; the reader checks those itself.
  if (flags & 0x80) return true;
  let offset = 10;
  if (flags & 0x40 && major >= 3) offset += major === 3 ? 4 + u32(10) : syncsafe(10);
  if (offset > end) return false;
  const headerLength = major === 2 ? 6 : 10;
  while (offset + headerLength <= end && at(offset) !== 0) {
    const size =
      major === 2
        ? (at(offset + 3) << 16) + (at(offset + 4) << 8) + at(offset + 5)
        : major === 3
          ? u32(offset + 4)
          : syncsafe(offset + 4);
    offset += headerLength;
    if (size > end - offset) return false;
    offset += size;
  }
  return true;
}
