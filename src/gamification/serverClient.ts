import type { HttpFacility } from '../platform/http/types';
import type { GamificationClient } from './client';

/** Asks a gamification server at `baseUrl` through the HTTP facility. */
export function createServerClient(http: HttpFacility, baseUrl: string): GamificationClient {
  const base = baseUrl.replace(/\/+$/, '');
  return { get: (path, headers) => http.get(base + path, { headers }) };
}
