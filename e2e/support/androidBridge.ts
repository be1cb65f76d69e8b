// A stand-in of the Android shell for browser tests: the page gets the `androidBridge` object,
// Capacitor's own native-bridge.js and the plugin headers that the phone injects, built from the
// plugins' Android sources, so `Capacitor.isNativePlatform()` is true and every plugin call goes
// through @capacitor/core's real message path to a recorder that answers as the phone does.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';

export interface BridgeCall {
  readonly callbackId: string;
  readonly pluginId: string;
  readonly methodName: string;
  readonly options: Record<string, unknown>;
}

/** "Plugin.method" → the data the phone answers, or `{ error }` for a rejection. */
export type BridgeAnswers = Record<string, unknown>;

interface PluginHeader {
  readonly name: string;
  readonly methods: readonly { readonly name: string; readonly rtype?: string }[];
}

const ROOT = process.cwd();
const PACKAGE_NAME = 'com.brightquill.chortlewave.giggles';

function sources(dir: string): string[] {
  let out: string[] = [];
  for (const entry of readdirSync(dir)) {
    const path = join(dir, entry);
    if (statSync(path).isDirectory()) out = out.concat(sources(path));
    else if (/\.(java|kt)$/.test(entry)) out.push(path);
  }
  return out;
}

// Every @PluginMethod of a source, with the return type the phone reports ("promise" unless
// the annotation says otherwise; RETURN_NONE reports none).
function methodsOf(text: string): PluginHeader['methods'] {
  const found = text.matchAll(
    /@PluginMethod(?:\(([^)]*)\))?\s*(?:@\w+\s*)*(?:(?:public|override|open)\s+)*(?:void|fun)\s+(\w+)\s*\(/g,
  );
  return [...found].map(([, args = '', name = '']) =>
    args.includes('RETURN_NONE')
      ? { name }
      : { name, rtype: args.includes('RETURN_CALLBACK') ? 'callback' : 'promise' },
  );
}

const MAIN_ACTIVITY =
  'android/app/src/main/java/com/brightquill/chortlewave/giggles/MainActivity.java';
const OWN_SOURCES = join(ROOT, 'android/app/src/main/java');
const CORE_PLUGINS = join(
  ROOT,
  'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/plugin',
);

/** The Android projects of the npm plugins, as the Capacitor CLI's sync lists them. */
function npmPluginRoots(): string[] {
  const settings = readFileSync(join(ROOT, 'android/capacitor.settings.gradle'), 'utf8');
  return [...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)]
    .map(([, dir = '']) => join(ROOT, dir))
    .filter((dir) => !dir.endsWith('@capacitor/android/capacitor'));
}

/**
 * The plugins the phone has: the core ones, the npm plugins the CLI registers, and the app's
 * own only where MainActivity calls `registerPlugin` for their class.
 */
export function pluginHeaders(
  mainActivity = readFileSync(join(ROOT, MAIN_ACTIVITY), 'utf8'),
): PluginHeader[] {
  const base = methodsOf(
    readFileSync(
      join(
        ROOT,
        'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor/Plugin.java',
      ),
      'utf8',
    ),
  );
  const registered = new Set(
    [...mainActivity.matchAll(/registerPlugin\(\s*(\w+)\.class\s*\)/g)].map(([, c]) => c),
  );
  const own = sources(OWN_SOURCES).filter((file) => {
    const cls = /public class (\w+) extends Plugin\b/.exec(readFileSync(file, 'utf8'))?.[1];
    return cls !== undefined && registered.has(cls);
  });
  const files = [...[CORE_PLUGINS, ...npmPluginRoots()].flatMap(sources), ...own];
  const headers: PluginHeader[] = [];
  for (const file of files) {
    const text = readFileSync(file, 'utf8');
    const name = /@CapacitorPlugin\(\s*name\s*=\s*"([^"]+)"/.exec(text)?.[1];
    if (!name) continue;
    const methods = methodsOf(text);
    const inherited = base.filter((m) => !methods.some((o) => o.name === m.name));
    headers.push({ name, methods: [...methods, ...inherited] });
  }
  return headers;
}

/**
 * What a plugin's Java rejects with for `code`: its message, with the package name where the
 * Java asks the context for it.
 */
export function javaRejection(pluginFile: string, code: string): { code: string; message: string } {
  const text = readFileSync(
    join(OWN_SOURCES, 'com/brightquill/chortlewave/giggles/plugins', pluginFile),
    'utf8',
  );
  const found = new RegExp(`call\\.reject\\(([^;]*?),\\s*"${code}"`).exec(text);
  if (!found) throw new Error(`${pluginFile} rejects with no "${code}"`);
  const message = found[1]!
    .split('+')
    .map((part) => part.trim())
    .map((part) =>
      part.startsWith('"')
        ? (JSON.parse(part) as string)
        : part.endsWith('getPackageName()')
          ? PACKAGE_NAME
          : `<${part}>`,
    )
    .join('');
  return { code, message };
}

/** The keys a plugin's Java puts into the payload object that `method` builds. */
export function javaPayloadKeys(pluginFile: string, method: string): string[] {
  const text = readFileSync(
    join(OWN_SOURCES, 'com/brightquill/chortlewave/giggles/plugins', pluginFile),
    'utf8',
  );
  const start = text.indexOf(` ${method}(`);
  const body = text.slice(start, text.indexOf('return info;', start));
  return [...body.matchAll(/info\.put\("(\w+)"/g)].map(([, key = '']) => key);
}

export const PHONE_ORIGIN = 'https://localhost';

interface StandIn {
  readonly calls: BridgeCall[];
  emit(pluginId: string, eventName: string, data: object): number;
}

/**
 * The phone's side: records every call and answers it as the plugins on a phone do. The phone
 * gives the bridge and its scripts only to documents of the app's own origin (its allowed
 * origin rules), so a frame of no origin gets none of them.
 */
function standIn({
  answers,
  packageName,
  noSdkKey,
}: {
  answers: BridgeAnswers;
  packageName: string;
  noSdkKey: { code: string; message: string };
}) {
  if (window.origin !== location.origin) return;
  type Call = BridgeCall;
  const calls: Call[] = [];
  const listeners: Call[] = [];
  const files = new Map<string, string>();
  const preferences = new Map<string, string>();
  const cache = `file:///data/user/0/${packageName}/cache`;
  const external = `file:///storage/emulated/0/Android/data/${packageName}/files`;

  const uriOf = (path: string, directory?: string) => {
    const tail = path.replace(/^\/+/, '');
    if (directory === 'CACHE') return tail ? `${cache}/${tail}` : cache;
    if (directory === 'EXTERNAL') return tail ? `${external}/${tail}` : external;
    return path.startsWith('/') ? `file://${path}` : path;
  };

  const phone = (call: Call): unknown => {
    const o = call.options as Record<string, string> & {
      key: string;
      value: string;
      path: string;
      data: string;
    };
    switch (`${call.pluginId}.${call.methodName}`) {
      case 'Preferences.get':
        return { value: preferences.get(o.key) ?? null };
      case 'Preferences.set':
        preferences.set(o.key, o.value);
        return {};
      case 'Preferences.remove':
        preferences.delete(o.key);
        return {};
      case 'Filesystem.writeFile': {
        const uri = uriOf(o.path, o.directory);
        files.set(uri, o.data);
        return { uri };
      }
      case 'Filesystem.getUri':
        return { uri: uriOf(o.path, o.directory) };
      case 'Filesystem.readFile': {
        const data = files.get(uriOf(o.path, o.directory));
        return data === undefined
          ? { error: { message: 'File does not exist', code: 'OS-PLUG-FILE-0008' } }
          : { data };
      }
      case 'Filesystem.requestPermissions':
      case 'Filesystem.checkPermissions':
        return { publicStorage: 'granted' };
      case 'AppLauncher.canOpenUrl':
        return { value: true };
      case 'AppLauncher.openUrl':
        return { completed: true };
      case 'Device.getInfo':
        return { platform: 'android', operatingSystem: 'android', androidSDKVersion: 34 };
      case 'ringtone_set.getPlatformSdk':
        return { value: 34 };
      case 'ringtone_set.setRingtone':
      case 'ringtone_set.setNotification':
      case 'ringtone_set.setAlarm':
        return { value: true };
      case 'AppLovinMax.initialize':
        return o['sdk_key'] ? { countryCode: 'de', isTestModeEnabled: false } : { error: noSdkKey };
      case 'AppLovinMax.isInterstitialReady':
        return { value: false };
      case 'AppLovinMax.loadInterstitial':
      case 'AppLovinMax.showInterstitial':
      case 'AppLovinMax.createBanner':
      case 'AppLovinMax.updateBannerFrame':
      case 'AppLovinMax.destroyBanner':
      case 'FlurryAnalytics.startSession':
      case 'FlurryAnalytics.setReportLocation':
      case 'FlurryAnalytics.setIncludeBackgroundSessionsInMetrics':
      case 'FlurryAnalytics.setDataSaleOptOut':
      case 'FlurryAnalytics.setUserId':
      case 'FlurryAnalytics.setVersionName':
      case 'FlurryAnalytics.logEvent':
      case 'App.exitApp':
      case 'Preferences.configure':
      case 'ScreenOrientation.lock':
      case 'ScreenOrientation.unlock':
      case 'StatusBar.setStyle':
      case 'MediaSession.setMetadata':
      case 'MediaSession.setPlaybackState':
      case 'MediaSession.setPositionState':
        return {};
      default:
        return {
          error: { message: `The stand-in has no answer for ${call.pluginId}.${call.methodName}` },
        };
    }
  };

  const send = (result: object) =>
    setTimeout(() => bridge.onmessage?.({ data: JSON.stringify(result) }), 0);

  const bridge: { postMessage(json: string): void; onmessage?: (e: { data: string }) => void } = {
    postMessage(json) {
      // As the phone's message listener: plugins run for the main frame only.
      if (window !== window.top) {
        console.warn('Plugin execution is allowed in Main Frame only');
        return;
      }
      const call = JSON.parse(json) as Call & { type?: string };
      if (call.type || call.pluginId === 'Console') return;
      calls.push(call);
      if (call.methodName === 'addListener') return void listeners.push(call);
      if (call.methodName === 'removeListener') {
        const at = listeners.findIndex((l) => l.callbackId === call.options['callbackId']);
        if (at >= 0) listeners.splice(at, 1);
        return;
      }
      // Callbacks kept alive on the phone (action handlers) are answered by events only.
      if (call.pluginId === 'MediaSession' && call.methodName === 'setActionHandler') return;
      const key = `${call.pluginId}.${call.methodName}`;
      const answer = key in answers ? answers[key] : phone(call);
      const error = (answer as { error?: unknown } | undefined)?.error;
      if (call.callbackId === '-1') return;
      send(
        error
          ? {
              callbackId: call.callbackId,
              pluginId: call.pluginId,
              methodName: call.methodName,
              success: false,
              error,
            }
          : {
              callbackId: call.callbackId,
              pluginId: call.pluginId,
              methodName: call.methodName,
              success: true,
              data: answer ?? {},
            },
      );
    },
  };

  const w = window as unknown as Record<string, unknown>;
  w['androidBridge'] = bridge;
  w['Capacitor'] = { DEBUG: false, isLoggingEnabled: false, Plugins: {} };
  w['WEBVIEW_SERVER_URL'] = location.origin;
  w['androidStandIn'] = {
    calls,
    files,
    /** What a plugin event sends to its listeners, as the phone's `notifyListeners` does. */
    emit(pluginId: string, eventName: string, data: object) {
      const targets = listeners.filter(
        (l) => l.pluginId === pluginId && l.options['eventName'] === eventName,
      );
      for (const l of targets)
        send({
          callbackId: l.callbackId,
          pluginId,
          methodName: 'addListener',
          success: true,
          data,
          save: true,
        });
      return targets.length;
    },
    /** A media-session action, as the notification's buttons send it. */
    action(action: string, details: object = {}) {
      const handler = calls.find(
        (c) =>
          c.pluginId === 'MediaSession' &&
          c.methodName === 'setActionHandler' &&
          c.options['action'] === action,
      );
      if (handler)
        send({
          callbackId: handler.callbackId,
          pluginId: 'MediaSession',
          methodName: 'setActionHandler',
          success: true,
          data: { action, ...details },
        });
      return handler !== undefined;
    },
  };
}

export interface BridgeOptions {
  /** Where the phone's https origin is served from (the preview server, a harness). */
  readonly serve?: string;
  /** MainActivity's text, for a test of a missing registration. */
  readonly mainActivity?: string;
}

/**
 * Makes every page of `page` load as inside the Android shell. With `serve`, the app is
 * opened at the phone's own origin (https://localhost), its files coming from `serve`.
 */
export async function installAndroidBridge(
  page: Page,
  answers: BridgeAnswers = {},
  options: BridgeOptions = {},
): Promise<void> {
  const bridgeJs = readFileSync(
    join(ROOT, 'node_modules/@capacitor/android/capacitor/src/main/assets/native-bridge.js'),
    'utf8',
  );
  if (options.serve) {
    const served = options.serve.replace(/\/$/, '');
    await page.route(`${PHONE_ORIGIN}/**`, async (route) => {
      const url = route.request().url().replace(PHONE_ORIGIN, served);
      try {
        await route.fulfill({ response: await route.fetch({ url }) });
      } catch (error) {
        // The page (or its request) went while the file was on its way: nothing to answer.
        if (!page.isClosed()) await route.abort().catch(() => undefined);
        if (!page.isClosed() && !/disposed|closed/i.test(String(error))) throw error;
      }
    });
  }
  await page.addInitScript(standIn, {
    answers,
    packageName: PACKAGE_NAME,
    noSdkKey: javaRejection('AppLovinMaxPlugin.java', 'BAD_ARGUMENTS'),
  });
  const ownOrigin = 'window.origin === location.origin';
  await page.addInitScript({
    content: `(function () { if (!(${ownOrigin})) return;\n${bridgeJs}\n})();`,
  });
  await page.addInitScript({
    content: `if (${ownOrigin}) window.Capacitor.PluginHeaders = ${JSON.stringify(pluginHeaders(options.mainActivity))};`,
  });
}

/** The calls the app made to the phone so far, optionally of one plugin. */
export function bridgeCalls(page: Page, pluginId?: string): Promise<BridgeCall[]> {
  return page.evaluate(
    (id) =>
      (window as unknown as { androidStandIn: StandIn }).androidStandIn.calls.filter(
        (c) => id === undefined || c.pluginId === id,
      ),
    pluginId,
  );
}

export function emitBridgeEvent(page: Page, pluginId: string, eventName: string, data: object) {
  return page.evaluate(
    ([p, e, d]) => (window as unknown as { androidStandIn: StandIn }).androidStandIn.emit(p, e, d),
    [pluginId, eventName, data] as const,
  );
}
