import { AppLauncher } from '@capacitor/app-launcher';
import type { UrlLauncherFacility } from './types';
import { createRecentInput, type RecentInput } from './userInput';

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

/**
 * The phone's launcher: the system says which installed app can open a URI and opens it, only
 * soon after the user's input (a page's script alone opens nothing).
 */
export function createNativeUrlLauncher(
  launcher: LauncherPlugin = AppLauncher,
  recentInput: RecentInput = createRecentInput(),
) {
  return {
    async canOpen(url) {
      if (refused(url) || !recentInput()) return false;
      return (await launcher.canOpenUrl({ url })).value;
    },
    async openExternal(url) {
      if (refused(url)) throw new Error(`Refused to open ${url}`);
      if (!recentInput()) throw new Error(`Not opened without the user's input: ${url}`);
      const { completed } = await launcher.openUrl({ url });
      if (!completed) throw new Error(`No application opened ${url}`);
    },
  } satisfies UrlLauncherFacility;
}
