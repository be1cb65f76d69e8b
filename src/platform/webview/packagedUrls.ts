import { PACKAGED_URL_ROOT } from './types';

// The only folders whose files the frame shows.
const PACKAGED_FOLDERS = ['downloaded_assets/', 'assets/'];
// eslint-disable-next-line no-control-regex
const CONTROL = /[\u0000-\u001f\u007f]/;

/** Between the frame's own-origin URLs and the file URLs the web view reports. */
export class PackagedUrls {
  /** `root`: where the packaged files are served, the app's base. */
  constructor(private readonly root: URL) {}

  /**
   * The address to load for a reported URL, or undefined when it names no packaged file. The
   * path is resolved first and checked after, so dot segments, encoded dots and characters the
   * parser drops cannot lead out of the packaged folders.
   */
  toFrame(reported: string): string | undefined {
    if (!reported.startsWith(PACKAGED_URL_ROOT) || CONTROL.test(reported)) return undefined;
    const path = reported.slice(PACKAGED_URL_ROOT.length);
    if (path.includes('\\')) return undefined;
    let url: URL;
    try {
      url = new URL(path, this.root);
    } catch {
      return undefined;
    }
    if (url.origin !== this.root.origin || !url.href.startsWith(this.root.href)) return undefined;
    const inside = url.href.slice(this.root.href.length);
    return PACKAGED_FOLDERS.some((folder) => inside.startsWith(folder)) ? url.href : undefined;
  }

  /** The reported form of a frame address: packaged files as file URLs, anything else as is. */
  toReported(href: string): string {
    let url: URL;
    try {
      url = new URL(href);
    } catch {
      return href;
    }
    if (url.origin !== this.root.origin || !url.href.startsWith(this.root.href)) return href;
    return PACKAGED_URL_ROOT + url.href.slice(this.root.href.length);
  }

  /**
   * A link as the page wrote it when it names its own scheme (letter case kept), otherwise as
   * resolved against the document; packaged files as file URLs.
   */
  reportedLink(raw: string, resolved: string): string {
    const reported = this.toReported(resolved);
    if (reported !== resolved) return reported;
    return /^[a-z][a-z0-9+.-]*:/i.test(raw) ? raw : resolved;
  }

  assetUrl(path: string): string {
    return PACKAGED_URL_ROOT + path;
  }
}
