/*
 * Runs the real tag reader over the tracks packaged with the app and checks the covers it finds.
 * The files are read and their pictures requested while the tests are collected, and both tests
 * then await the same promises.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { TRACKS } from '../../core/config/defaultApp.testing';
import { createTagReader } from './tagReader';

const reader = createTagReader();
/**
 * The path starts at the working directory, so the tests must run from the folder that holds
 * `apps`.
 */
const read = (path: string) =>
  new Uint8Array(readFileSync(join(process.cwd(), 'apps/chortlewave-hd', path)));
const JPEG = [0xff, 0xd8, 0xff];
const PNG = [0x89, 0x50, 0x4e, 0x47];
const startsWith = (bytes: Uint8Array, magic: number[]) => magic.every((b, i) => bytes[i] === b);

describe('covers of the packaged tracks', () => {
  const results = TRACKS.map((track) => {
    const bytes = read(track.path);
    // Byte 3 of an ID3v2 header is the major version.
    return { track, bytes, version: bytes[3], picture: reader.firstPicture(bytes) };
  });

  it.each(results.map((r) => [r.track.metadata.title, r] as const))(
    '%s has a JPEG or PNG cover or none, never more than its file',
    async (_, { bytes, picture }) => {
      const data = await picture;
      const valid =
        data === undefined ||
        ((startsWith(data, JPEG) || startsWith(data, PNG)) && data.length < bytes.length);
      expect(valid).toBe(true);
    },
  );

  it('finds covers in both tag versions and tracks without one', async () => {
    const found = await Promise.all(results.map(async (r) => ({ ...r, data: await r.picture })));
    const withCover = found.filter((r) => r.data);
    expect(withCover.length).toBeGreaterThanOrEqual(12);
    expect(found.length - withCover.length).toBeGreaterThanOrEqual(2);
    expect(new Set(withCover.map((r) => r.version))).toEqual(new Set([3, 4]));
    // A Set compares arrays by identity, so the bytes become base64 strings to be compared by
    // content.
    const distinct = new Set(
      withCover.map((r) => Buffer.from(r.data as Uint8Array).toString('base64')),
    );
    expect(distinct.size).toBe(withCover.length);
  });
});
