import type { CryptoFacility } from './types';

// Web Crypto; Node has the same global, so tests run the real thing.
export function createWebCrypto(subtle: SubtleCrypto = globalThis.crypto.subtle) {
  return {
    async hmacSha1(key, message) {
      const cryptoKey = await subtle.importKey(
        'raw',
        key as Uint8Array<ArrayBuffer>,
        { name: 'HMAC', hash: 'SHA-1' },
        false,
        ['sign'],
      );
      return new Uint8Array(
        await subtle.sign('HMAC', cryptoKey, message as Uint8Array<ArrayBuffer>),
      );
    },
  } satisfies CryptoFacility;
}
