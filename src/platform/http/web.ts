import { checkHttpUrl, type HttpFacility, type HttpRequestOptions } from './types';

export function createWebHttp(get: typeof fetch = (input, init) => fetch(input, init)) {
  return {
    async get(url: string, options: HttpRequestOptions = {}) {
      const response = await get(checkHttpUrl(url).href, {
        method: 'GET',
        headers: { ...options.headers },
        credentials: 'omit',
        redirect: 'follow',
      });
      return {
        status: response.status,
        reasonPhrase: response.statusText,
        header: (name: string) => response.headers.get(name) ?? undefined,
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  } satisfies HttpFacility;
}
