import type { HttpResponse } from '../platform/http/types';

/** The HTTP client the repository asks: given a bare path ("/gamification_banner"). */
export interface GamificationClient {
  get(path: string, headers: Readonly<Record<string, string>>): Promise<HttpResponse>;
}

export type { HttpResponse };
