import type { FirebaseOptions } from 'firebase/app';
import type { Activity, AppConfiguration, Env, SettingName } from '../core/config';
import type { NavigationListener } from '../navigation/navigationService';
import type { PreferencesFacility } from '../platform/preferences/types';

/** Initialises the default app; resolves with the analytics navigation listener to register. */
export type FirebaseInit = (config: AppConfiguration) => Promise<NavigationListener | undefined>;

export const noFirebase: FirebaseInit = () => Promise.resolve(undefined);

export const FIREBASE_ANALYTICS_ENABLED = 'FIREBASE_ANALYTICS_ENABLED';
export const FIREBASE_INIT_FAILED = 'Firebase init(analytics) failed';

/** Takes part in every navigation without ever holding one back; sends nothing itself. */
export class AnalyticsNavigationListener implements NavigationListener {
  constructor(readonly enabled: boolean) {}

  intercept(_activity: Activity, _proceed: () => void): Promise<boolean> {
    return Promise.resolve(false);
  }

  onNavigated(_activity: Activity): void {}
}

type FirebaseAppModule = Pick<typeof import('firebase/app'), 'initializeApp'>;

export interface FirebaseInitDeps {
  /** The web's stand-in for the phone's resource file; absent when the build names none. */
  readonly options: FirebaseOptions | undefined;
  readonly preferences: PreferencesFacility;
  readonly load?: () => Promise<FirebaseAppModule>;
}

export function createFirebaseInit(deps: FirebaseInitDeps): FirebaseInit {
  // Fetched only at this step, after the first screen's code.
  const load = deps.load ?? (() => import('firebase/app'));
  return async () => {
    // Started before the first screen and not waited for: its work waits for a task of its
    // own, so the first screen is drawn first.
    await new Promise((resolve) => setTimeout(resolve, 0));
    if (!deps.options)
      throw new Error(
        'No Firebase options: set VITE_FIREBASE_API_KEY, VITE_FIREBASE_APP_ID and VITE_FIREBASE_PROJECT_ID',
      );
    const { initializeApp } = await load();
    initializeApp(deps.options);
    return new AnalyticsNavigationListener(await analyticsEnabled(deps.preferences));
  };
}

async function analyticsEnabled(preferences: PreferencesFacility): Promise<boolean> {
  try {
    const stored = await (await preferences.load()).get(FIREBASE_ANALYTICS_ENABLED);
    return stored !== 'false';
  } catch {
    return true;
  }
}

/** Options from the build's settings; none unless the three that identify the app are given. */
export function readFirebaseOptions(env: Env): FirebaseOptions | undefined {
  const value = (key: SettingName) => {
    const raw = env[key];
    return typeof raw === 'string' && raw.trim() !== '' ? raw.trim() : undefined;
  };
  const apiKey = value('VITE_FIREBASE_API_KEY');
  const appId = value('VITE_FIREBASE_APP_ID');
  const projectId = value('VITE_FIREBASE_PROJECT_ID');
  if (!apiKey || !appId || !projectId) return undefined;
  const messagingSenderId = value('VITE_FIREBASE_MESSAGING_SENDER_ID');
  return { apiKey, appId, projectId, ...(messagingSenderId ? { messagingSenderId } : {}) };
}
