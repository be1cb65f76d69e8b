import { checkSecureUrl } from '../../platform/http/types';

/** Scheme, host and port of the server; any path or query in the setting is not used. */
export function serverOrigin(baseUrl: string): string {
  if (baseUrl.trim() === '') throw new Error('The analytics server address is not set');
  return checkSecureUrl(baseUrl).origin;
}

/** A query in the server's order, each value percent-encoded as a query component. */
export function query(parameters: readonly (readonly [string, string])[]): string {
  return parameters.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
}
