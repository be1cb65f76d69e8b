// Minimal mono WAV files: 32-bit float for the work files, 16-bit PCM for the encoder.
import { readFileSync, writeFileSync } from 'node:fs';
import { RATE } from './dsp.mjs';

export function writeWav(path, samples, { bits = 32 } = {}) {
  const bytes = bits / 8;
  const data = Buffer.alloc(samples.length * bytes);
  for (let i = 0; i < samples.length; i++) {
    if (bits === 32) data.writeFloatLE(samples[i], i * 4);
    else data.writeInt16LE(Math.round(Math.max(-1, Math.min(1, samples[i])) * 32767), i * 2);
  }
  const header = Buffer.alloc(44);
  header.write('RIFF', 0, 'ascii');
  header.writeUInt32LE(36 + data.length, 4);
  header.write('WAVEfmt ', 8, 'ascii');
  header.writeUInt32LE(16, 16);
  header.writeUInt16LE(bits === 32 ? 3 : 1, 20);
  header.writeUInt16LE(1, 22);
  header.writeUInt32LE(RATE, 24);
  header.writeUInt32LE(RATE * bytes, 28);
  header.writeUInt16LE(bytes, 32);
  header.writeUInt16LE(bits, 34);
  header.write('data', 36, 'ascii');
  header.writeUInt32LE(data.length, 40);
  writeFileSync(path, Buffer.concat([header, data]));
}

/** Reads a mono WAV written by sox (float or 16-bit PCM) back into samples. */
export function readWav(path) {
  const file = readFileSync(path);
  let offset = 12;
  let format = 1;
  let bits = 16;
  let channels = 1;
  while (offset + 8 <= file.length) {
    const id = file.toString('ascii', offset, offset + 4);
    const size = file.readUInt32LE(offset + 4);
    const body = offset + 8;
    if (id === 'fmt ') {
      format = file.readUInt16LE(body);
      channels = file.readUInt16LE(body + 2);
      bits = file.readUInt16LE(body + 14);
      if (format === 0xfffe) format = file.readUInt16LE(body + 24);
    } else if (id === 'data') {
      if (channels !== 1) throw new Error(`${path}: expected mono, got ${channels} channels`);
      const count = Math.floor(Math.min(size, file.length - body) / (bits / 8));
      const out = new Float32Array(count);
      for (let i = 0; i < count; i++) {
        out[i] =
          format === 3 ? file.readFloatLE(body + i * 4) : file.readInt16LE(body + i * 2) / 32768;
      }
      return out;
    }
    offset = body + size + (size % 2);
  }
  throw new Error(`${path}: no data chunk`);
}
