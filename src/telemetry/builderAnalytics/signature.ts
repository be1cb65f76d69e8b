import type { CryptoFacility } from '../../platform/crypto/types';

const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/** URL-safe Base64 without "=" padding. */
export function base64UrlNoPadding(data: Uint8Array): string {
  let out = '';
  for (let i = 0; i < data.length; i += 3) {
    const a = data[i] ?? 0;
    const b = data[i + 1] ?? 0;
    const c = data[i + 2] ?? 0;
    const bits = (a << 16) | (b << 8) | c;
    const chars = Math.min(4, Math.ceil(((data.length - i) * 8) / 6));
    for (let k = 0; k < chars; k++) out += ALPHABET[(bits >> (18 - 6 * k)) & 63];
  }
  return out;
}

export interface SignedFields {
  readonly serverAppId: string;
  readonly time: string;
  readonly network: string;
  readonly event: string;
  readonly signingKey: string;
}

/** HMAC-SHA1 over "appId:t:network:event", URL-safe Base64 without padding, lower case. */
export async function impressionSignature(
  crypto: CryptoFacility,
  fields: SignedFields,
): Promise<string> {
  const utf8 = new TextEncoder();
  const message = [fields.serverAppId, fields.time, fields.network, fields.event].join(':');
  const digest = await crypto.hmacSha1(utf8.encode(fields.signingKey), utf8.encode(message));
  return encodeURIComponent(base64UrlNoPadding(digest)).toLowerCase();
}
