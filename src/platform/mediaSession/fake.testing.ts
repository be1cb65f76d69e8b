import type { MediaHandler, MediaServiceConfig, MediaServiceFacility } from './types';

/** Records every start; `hosted` is what the notification would drive. */
export function createFakeMediaService() {
  const fake = {
    configs: [] as MediaServiceConfig[],
    hosted: undefined as MediaHandler | undefined,
    /** The next init fails with this error. */
    failNext: undefined as Error | undefined,
    async init<H extends MediaHandler>(builder: () => H, config: MediaServiceConfig) {
      fake.configs.push(config);
      const error = fake.failNext;
      if (error) {
        fake.failNext = undefined;
        throw error;
      }
      const handler = builder();
      fake.hosted = handler;
      return handler;
    },
    prepared: 0,
    async prepare() {
      fake.prepared += 1;
    },
  } satisfies MediaServiceFacility & Record<string, unknown>;
  return fake;
}
