import { describe, expect, it } from 'vitest';
import { withoutDsnSecret } from './dsnSecret.mjs';

describe('DSN secret', () => {
  it.each([
    [
      'https://0123456789abcdef:feedfacecafebeef@o0.ingest.sentry.io/1',
      'https://0123456789abcdef@o0.ingest.sentry.io/1',
    ],
    [
      'https://0123456789abcdef@o0.ingest.sentry.io/1',
      'https://0123456789abcdef@o0.ingest.sentry.io/1',
    ],
    ['', ''],
    ['not a url', 'not a url'],
  ])('%s is built as %s', (dsn, built) => {
    expect(withoutDsnSecret(dsn)).toBe(built);
  });
});
