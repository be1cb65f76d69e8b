/*
 * Checks that LazyModule shares one load among its callers, publishes its progress through
 * `state`, and can start again after a failure.
 */
import { describe, expect, it, vi } from 'vitest';
import { LazyModule } from './lazyModule';

describe('LazyModule', () => {
  it('loads once however often it is asked, and publishes each state', async () => {
    const load = vi.fn(() => Promise.resolve('code'));
    const module = new LazyModule(load);
    const seen: string[] = [];
    module.state.subscribe((s) => seen.push(s.status));
    // The second call arrives while the first load is pending and joins its promise.
    await Promise.all([module.preload(), module.preload()]);
    await module.preload();
    expect(load).toHaveBeenCalledTimes(1);
    // 'idle' is absent because subscribing does not replay the current value.
    expect(seen).toEqual(['loading', 'loaded']);
    expect(module.state.value).toEqual({ status: 'loaded', value: 'code' });
  });

  it('after a failed load, the next request loads again', async () => {
    const load = vi
      .fn<() => Promise<string>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValueOnce('code');
    const module = new LazyModule(load);
    await expect(module.preload()).rejects.toThrow('offline');
    expect(module.state.value.status).toBe('failed');
    // The failure cleared the stored promise, so this call runs the loader a second time.
    await expect(module.preload()).resolves.toBe('code');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
