/*
 * Checks that the web service, which imports its session code on first use, still resolves `init`
 * with the very handler object the builder returned.
 */
import { describe, expect, it } from 'vitest';
import { BaseMediaHandler } from './base';
import type { MediaServiceConfig } from './types';
import { createWebMediaService } from './web';

describe('web media service', () => {
  it('hosts the handler its builder makes', async () => {
    const service = createWebMediaService({ session: undefined, log: () => undefined });
    const handler = new BaseMediaHandler();
    await expect(service.init(() => handler, {} as MediaServiceConfig)).resolves.toBe(handler);
  });
});
