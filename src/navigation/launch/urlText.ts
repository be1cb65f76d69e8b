/** URLs in messages and log lines: at most this many characters of them. */
export const URL_TEXT_LIMIT = 200;

// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f-\u009f]/g;

/**
 * A URL as it may appear in a message: its first 200 characters with control characters
 * written as escapes, so a hostile link can neither flood a log nor forge lines in it.
 */
export function urlText(url: string): string {
  const head = url.length > URL_TEXT_LIMIT ? url.slice(0, URL_TEXT_LIMIT) : url;
  const escaped = head.replace(
    CONTROL,
    (c) => `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return url.length > URL_TEXT_LIMIT ? `${escaped}…` : escaped;
}
