import type { UrlLauncherFacility } from '../../platform/urlLauncher/types';

export class LaunchError extends Error {
  constructor(readonly url: string) {
    super(`Could not launch ${url}`);
    this.name = 'LaunchError';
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
  const uri = new URL(url);
  const answer = await launcher.canOpen(uri.href);
  if (answer !== true) throw new LaunchError(url);
  await launcher.openExternal(new URL(url).href);
}
