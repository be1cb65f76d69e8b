import { describe, expect, it } from 'vitest';
import { withoutDsnSecret } from './dsnSecret.mjs';

// The titles name the cases only: a DSN with a secret in a test title would land in the logs.
const KEY = '0123456789abcdef';
const withSecret = `https://${KEY}:${'feed'.repeat(4)}@o0.ingest.sentry.io/1`;
const withoutSecret = `https://${KEY}@o0.ingest.sentry.io/1`;

describe('DSN secret', () => {
  it.each([
    ['a DSN with a secret loses it', withSecret, withoutSecret],
    ['a DSN without one stays as it is', withoutSecret, withoutSecret],
    ['an empty setting stays empty', '', ''],
    ['a text that is not a URL stays as it is', 'not a url', 'not a url'],
  ])('%s', (_, dsn, built) => {
    expect(withoutDsnSecret(dsn)).toBe(built);
  });
});
