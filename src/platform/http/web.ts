import { checkHttpUrl, type HttpFacility } from './types';

export function createWebHttp(get: typeof fetch = (input, init) => fetch(input, init)) {
  return {
    async get(url) {
      const response = await get(checkHttpUrl(url).href, {
        method: 'GET',
        credentials: 'omit',
        redirect: 'follow',
      });
      return {
        status: response.status,
        reasonPhrase: response.statusText,
        header: (name) => response.headers.get(name) ?? undefined,
        bytes: async () => new Uint8Array(await response.arrayBuffer()),
      };
    },
  } satisfies HttpFacility;
}
