// Log lines may become crash-report breadcrumbs: they leave the device, so they are filtered.

/** The query parameters of the builder server's requests; nothing else in a URL is kept. */
const KEPT_QUERY_KEYS = new Set(['_v', 'a', 'l', 'f', '_cb', 'n', 'e', 't', '_s']);
const URL_PATTERN = /\bhttps?:\/\/[^\s"'<>]+/g;
const FILTERED = '[filtered]';

export type LogFilter = (text: string) => string;

function filterUrl(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return FILTERED;
  }
  // Origin and path leave out user info and fragment; the kept pairs stay as they were encoded.
  const kept = text
    .slice(text.indexOf('?') + 1)
    .split('#')[0]
    ?.split('&')
    .filter((pair) => KEPT_QUERY_KEYS.has(pair.split('=')[0] ?? ''));
  const query = text.includes('?') && kept && kept.length > 0 ? `?${kept.join('&')}` : '';
  return `${url.origin}${url.pathname}${query}`;
}

/** Removes every secret and every URL part other than the builder server's parameters. */
export function createLogFilter(secrets: readonly string[]): LogFilter {
  const hidden = secrets.filter((secret) => secret.length > 0);
  return (text) => {
    let out = text.replace(URL_PATTERN, filterUrl);
    for (const secret of hidden) {
      out = out.split(secret).join(FILTERED);
      // The signature lower-cases its text; so might a logged copy.
      out = out.split(secret.toLowerCase()).join(FILTERED);
    }
    return out;
  };
}
