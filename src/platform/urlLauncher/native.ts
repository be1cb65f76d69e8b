import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherFacility } from './types';

type LauncherPlugin = Pick<typeof AppLauncher, 'canOpenUrl' | 'openUrl'>;

// The schemes a page or a tile may hand to the system: the web, mail, calls, messages and the
// store. Any other could hand the system code, the app's own files or a browser's internals
// (javascript:, file:, content:, intent:, chrome:, view-source:...).
const OPENABLE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:', 'sms:', 'market:']);

const refused = (url: string) => {
  try {
    return !OPENABLE_SCHEMES.has(new URL(url).protocol);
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
