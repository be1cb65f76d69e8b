import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { afterAll, describe, expect, it } from 'vitest';

const outDir = mkdtempSync(join(tmpdir(), 'cw-bundle-'));
afterAll(() => rmSync(outDir, { recursive: true, force: true }));

function bundleText(dir: string): string {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile() && /\.(js|html)$/.test(entry.name))
    .map((entry) => readFileSync(join(entry.parentPath, entry.name), 'utf8'))
    .join('\n');
}

describe('the built bundle', () => {
  it('carries the named settings only, not every VITE_ variable of the environment', async () => {
    process.env.VITE_UNRELATED_TOKEN = 'unrelated-3f9c1e';
    process.env.VITE_STORE_DEVELOPER_ID = 'dev-77aa21';
    try {
      await build({
        logLevel: 'silent',
        build: { outDir, emptyOutDir: true, copyPublicDir: false },
      });
    } finally {
      delete process.env.VITE_UNRELATED_TOKEN;
      delete process.env.VITE_STORE_DEVELOPER_ID;
    }
    const text = bundleText(outDir);
    expect(text).toContain('dev-77aa21');
    expect(text).not.toContain('unrelated-3f9c1e');
  }, 120_000);
});
