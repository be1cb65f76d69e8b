import type { UrlLauncherFacility } from '../../platform/urlLauncher/types';
import { urlText } from './urlText';

export class LaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${urlText(url)}`);
    this.name = 'LaunchError';
  }
}

function parse(url: string): URL {
  try {
    return new URL(url);
  } catch (error) {
    // The parser's own message may carry the whole text.
    throw new TypeError(`Invalid URL: ${urlText(url)}`, { cause: error });
  }
}

/**
 * Hands `url` to the system to open outside the app. Fails with "Could not launch <url>" when
 * no application can open it, or with the parser's error when it is not a URI.
 */
export async function launchExternal(
  url: string,
  launcher: Pick<UrlLauncherFacility, 'canOpen' | 'openExternal'>,
): Promise<void> {
  const uri = parse(url);
  const answer = await launcher.canOpen(uri.href);
  if (answer !== true) throw new LaunchError(url);
  await launcher.openExternal(parse(url).href);
}
