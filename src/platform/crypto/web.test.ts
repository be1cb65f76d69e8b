/*
 * Runs the Web Crypto HMAC-SHA1 against the published test vectors, comparing whole 20-byte
 * digests as hex text.
 */
import { describe, expect, it } from 'vitest';
import { createWebCrypto } from './web';

/**
 * Two hex digits make one byte, so '0b' repeated 20 times is a 20-byte key. `match` gives null for
 * an empty string, hence the fallback to an empty list.
 */
const bytes = (hex: string) =>
  Uint8Array.from(hex.match(/../g) ?? [], (pair) => parseInt(pair, 16));
/**
 * Padding keeps the leading zero of small bytes: 11 becomes '0b', not 'b'.
 */
const hex = (data: Uint8Array) => [...data].map((b) => b.toString(16).padStart(2, '0')).join('');
const text = (value: string) => new TextEncoder().encode(value);

// RFC 2202, section 3: the HMAC-SHA1 test cases.
const RFC_2202: [number, Uint8Array, Uint8Array, string][] = [
  [1, bytes('0b'.repeat(20)), text('Hi There'), 'b617318655057264e28bc0b6fb378c8ef146be00'],
  [
    2,
    text('Jefe'),
    text('what do ya want for nothing?'),
    'effcdf6ae5eb2fa2d27416d5f184df9c259a7c79',
  ],
  [3, bytes('aa'.repeat(20)), bytes('dd'.repeat(50)), '125d7342b9ac11cd91a39af48aa17b4f63f175d3'],
  [
    4,
    bytes('0102030405060708090a0b0c0d0e0f10111213141516171819'),
    bytes('cd'.repeat(50)),
    '4c9007f4026250c6bc8414f9bf50c86c2d7235da',
  ],
  [
    5,
    bytes('0c'.repeat(20)),
    text('Test With Truncation'),
    '4c1a03424b55e07fe7f27be1d58bb9324a9a5a04',
  ],
  [
    6,
    bytes('aa'.repeat(80)),
    text('Test Using Larger Than Block-Size Key - Hash Key First'),
    'aa4ae5e15272d00e95705637ce8a3b55ed402112',
  ],
  [
    7,
    bytes('aa'.repeat(80)),
    text('Test Using Larger Than Block-Size Key and Larger Than One Block-Size Data'),
    'e8e99d0f45237d786d6bbaa7965c7808bbff1a91',
  ],
];

describe('HMAC-SHA1', () => {
  // The 80-byte keys of cases 6 and 7 exceed SHA-1's 64-byte block, so they cover the path where
  // HMAC hashes the key first.
  it.each(RFC_2202)('matches RFC 2202 test case %i', async (_, key, message, digest) => {
    expect(hex(await createWebCrypto().hmacSha1(key, message))).toBe(digest);
  });
});
