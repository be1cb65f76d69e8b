/** Where packaged assets are checked when no real base is at hand (the fake, plain checks). */
const CHECK_BASE = 'http://assets.invalid/app/';

function refuse(path: string): never {
  throw new Error(`Not a packaged asset path: ${JSON.stringify(path)}`);
}

/**
 * The URL of a packaged asset under `assetBase`. The check runs on the resolved URL, not on the
 * text: URL parsing drops tabs, newlines and leading blanks, so "\t//host/x" or " https://x"
 * would read as harmless text yet lead to another origin.
 */
export function resolveAssetUrl(path: string, assetBase: string): URL {
  if (
    path === '' ||
    // Control characters are removed or ignored by the parser; nothing packaged contains one.
    // eslint-disable-next-line no-control-regex
    /[\u0000-\u001f\u007f]/.test(path) ||
    path.trim() !== path ||
    path.startsWith('/') ||
    path.includes('\\') ||
    /^[a-z][a-z0-9+.-]*:/i.test(path) ||
    // URLs read "%2e" as a dot, so "%2e%2e" climbs out like "..".
    path.split('/').some((p) => /^(?:\.|%2e){1,2}$/i.test(p))
  )
    refuse(path);
  const base = new URL(assetBase);
  const prefix = base.pathname.endsWith('/')
    ? base.pathname
    : base.pathname.slice(0, base.pathname.lastIndexOf('/') + 1);
  let url: URL;
  try {
    url = new URL(path, base);
  } catch {
    refuse(path);
  }
  if (
    url.origin !== base.origin ||
    !url.pathname.startsWith(prefix) ||
    url.pathname.length === prefix.length ||
    url.username !== '' ||
    url.password !== ''
  )
    refuse(path);
  return url;
}

/** A relative asset path that stays inside the app's packaged files. */
export function checkAssetPath(path: string): string {
  resolveAssetUrl(path, CHECK_BASE);
  return path;
}
