// ID3v2.3 / ID3v2.4 tag writer: text frames and one attached picture, no unsynchronisation.

function syncsafe(value) {
  if (value >= 1 << 28) throw new Error('ID3 size too large');
  return Buffer.from([
    (value >> 21) & 0x7f,
    (value >> 14) & 0x7f,
    (value >> 7) & 0x7f,
    value & 0x7f,
  ]);
}

function frame(version, id, body) {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'ascii');
  if (version === 4) syncsafe(body.length).copy(header, 4);
  else header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

// v2.3 text as UTF-16 with byte order mark (encoding 1), v2.4 as UTF-8 (encoding 3).
function encodeText(version, text, terminated) {
  if (version === 4) {
    return Buffer.concat([Buffer.from(text, 'utf8'), Buffer.alloc(terminated ? 1 : 0)]);
  }
  return Buffer.concat([
    Buffer.from([0xff, 0xfe]),
    Buffer.from(text, 'utf16le'),
    Buffer.alloc(terminated ? 2 : 0),
  ]);
}

const encodingByte = (version) => Buffer.from([version === 4 ? 3 : 1]);

function textFrame(version, id, text) {
  return frame(
    version,
    id,
    Buffer.concat([encodingByte(version), encodeText(version, text, false)]),
  );
}

function pictureFrame(version, { mime, data, description = 'Cover' }) {
  return frame(
    version,
    'APIC',
    Buffer.concat([
      encodingByte(version),
      Buffer.from(`${mime}\0`, 'latin1'),
      Buffer.from([3]), // front cover
      encodeText(version, description, true),
      data,
    ]),
  );
}

/**
 * A complete tag. `frames` maps frame ids (TIT2, TPE1, TALB, TRCK, ...) to text;
 * `picture` is `{ mime, data }` or undefined.
 */
export function id3Tag({ version, frames, picture, padding = 256 }) {
  if (version !== 3 && version !== 4) throw new Error(`unsupported ID3v2.${version}`);
  const parts = Object.entries(frames).map(([id, text]) => textFrame(version, id, text));
  if (picture) parts.push(pictureFrame(version, picture));
  const body = Buffer.concat([...parts, Buffer.alloc(padding)]);
  const header = Buffer.concat([
    Buffer.from([0x49, 0x44, 0x33, version, 0, 0]),
    syncsafe(body.length),
  ]);
  return Buffer.concat([header, body]);
}
