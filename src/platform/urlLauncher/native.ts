import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherFacility } from './types';

type LauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

// Schemes that would hand the system code or the app's own files are never passed on.
const REFUSED_SCHEMES = new Set([
  'javascript:',
  'data:',
  'blob:',
  'file:',
  'content:',
  'intent:',
  'vbscript:',
]);

const refused = (url: string) => {
  try {
    return REFUSED_SCHEMES.has(new URL(url).protocol);
  } catch {
    return true;
  }
};

/** The phone's launcher: the system says which installed app can open a URI and opens it. */
export function createNativeUrlLauncher(launcher: LauncherPlugin = AppLauncher) {
  return {
    async canOpen(url) {
      if (refused(url)) return false;
      return (await launcher.canOpenUrl({ url })).value;
    },
    async openExternal(url) {
      if (refused(url)) throw new Error(`Refused to open ${url}`);
      const { completed } = await launcher.openUrl({ url });
      if (!completed) throw new Error(`No application opened ${url}`);
    },
  } satisfies UrlLauncherFacility;
}
