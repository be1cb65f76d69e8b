/*
 * Exercises the web files facility with a stubbed fetch for reads and object URLs for writes. The
 * write tests pin when a URL is kept, when it changes and when the replaced one is freed.
 */
import { describe, expect, it, vi } from 'vitest';
import { createWebFiles, REVOKE_DELAY_MS } from './web';

describe('web files', () => {
  it('reads a packaged asset from the app base', async () => {
    const get = vi.fn(async () => new Response(new Uint8Array([1, 2, 3])));
    const files = createWebFiles({ assetBase: 'http://app.test/base/', fetch: get });
    await expect(files.readAsset('downloaded_assets/a.mp3')).resolves.toEqual(
      new Uint8Array([1, 2, 3]),
    );
    expect(get).toHaveBeenCalledWith('http://app.test/base/downloaded_assets/a.mp3');
  });

  it('fails on a missing asset', async () => {
    const get = vi.fn(async () => new Response('', { status: 404 }));
    const files = createWebFiles({ assetBase: 'http://app.test/', fetch: get });
    await expect(files.readAsset('missing.mp3')).rejects.toThrow(/HTTP 404/);
  });

  it('returns an object URL for a written file and frees the one it replaces later', async () => {
    // Must come before the second write, which schedules the revocation; the test then moves the
    // clock by `REVOKE_DELAY_MS` instead of waiting.
    vi.useFakeTimers();
    const revoke = vi.spyOn(URL, 'revokeObjectURL');
    const files = createWebFiles({ assetBase: 'http://app.test/' });
    const first = await files.writeTemp('music.png', new Uint8Array([1]));
    const second = await files.writeTemp('music.png', new Uint8Array([2]));
    expect(first).toMatch(/^blob:/);
    expect(second).not.toBe(first);
    // A notification may still be fetching the old picture.
    expect(revoke).not.toHaveBeenCalledWith(first);
    vi.advanceTimersByTime(REVOKE_DELAY_MS);
    expect(revoke).toHaveBeenCalledWith(first);
    vi.useRealTimers();
  });

  it('keeps the URL when the same bytes are written again under the same name', async () => {
    const files = createWebFiles({ assetBase: 'http://app.test/' });
    const bytes = new Uint8Array([7, 8, 9]);
    const first = await files.writeTemp('music.png', bytes);
    // Changes the caller's array after the write. The facility compares with its own copy, still
    // 7, 8, 9, so writing those bytes keeps the URL, while the changed array 1, 8, 9 gets a new
    // one. Had it stored the array itself, the next expectation would fail.
    bytes[0] = 1;
    await expect(files.writeTemp('music.png', new Uint8Array([7, 8, 9]))).resolves.toBe(first);
    await expect(files.writeTemp('music.png', bytes)).resolves.not.toBe(first);
  });
});
