import { mkdtempSync, mkdirSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { integrityOf, withIntegrity } from './offlineIntegrity.mjs';

describe('precache integrity', () => {
  it('gives each entry the hash of its built file, names with spaces included', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'integrity-'));
    mkdirSync(join(dir, 'a b'));
    writeFileSync(join(dir, 'index.html'), '<p>app</p>');
    writeFileSync(join(dir, 'a b', 't.mp3'), Buffer.from([1, 2, 3]));
    const { manifest } = await withIntegrity(dir)(
      [
        { url: 'index.html', revision: 'r1', size: 10 },
        { url: 'a%20b/t.mp3', revision: 'r2', size: 3 },
      ],
      undefined,
    );
    expect(manifest).toEqual([
      {
        url: 'index.html',
        revision: 'r1',
        size: 10,
        integrity: integrityOf(Buffer.from('<p>app</p>')),
      },
      {
        url: 'a%20b/t.mp3',
        revision: 'r2',
        size: 3,
        integrity: integrityOf(Buffer.from([1, 2, 3])),
      },
    ]);
    // A known digest: an empty body.
    expect(integrityOf(Buffer.alloc(0))).toBe(
      'sha384-OLBgp1GsljhM2TJ+sbHjaiH9txEUvgdDTAzHv2P24donTt6/529l+9Ua0vFImLlb',
    );
  });
});
