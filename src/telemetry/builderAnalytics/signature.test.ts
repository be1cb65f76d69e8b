import { describe, expect, it } from 'vitest';
import { base64UrlNoPadding } from './signature';

describe('URL-safe Base64 without padding', () => {
  it.each(Array.from({ length: 24 }, (_, n) => n))('matches Node for %i bytes', (length) => {
    // Bytes near 0xff give "-" and "_" in the URL-safe alphabet.
    const data = Uint8Array.from({ length }, (_, i) => (i * 97 + 251) % 256);
    expect(base64UrlNoPadding(data)).toBe(Buffer.from(data).toString('base64url'));
  });
});
