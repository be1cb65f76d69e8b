// @vitest-environment node
import { deleteApp, getApps, initializeApp } from 'firebase/app';
import { afterEach, describe, expect, it } from 'vitest';
import { readSettings } from '../core/config';
import { defaultConfiguration } from '../core/config/defaultApp.testing';
import { createFakePreferences } from '../platform/preferences/fake.testing';
import {
  AnalyticsNavigationListener,
  FIREBASE_ANALYTICS_ENABLED,
  createFirebaseInit,
  readFirebaseOptions,
} from './firebase';

const config = defaultConfiguration(readSettings({}));
const options = readFirebaseOptions({
  VITE_FIREBASE_API_KEY: 'AIzaSyTestKeyOnly000000000000000000000',
  VITE_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef',
  VITE_FIREBASE_PROJECT_ID: 'chortlewave-test',
  VITE_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
});

afterEach(async () => {
  for (const app of getApps()) await deleteApp(app);
});

describe('Firebase set-up', () => {
  it.each([
    ['absent', {}, true],
    ['"true"', { [FIREBASE_ANALYTICS_ENABLED]: 'true' }, true],
    ['"false"', { [FIREBASE_ANALYTICS_ENABLED]: 'false' }, false],
  ])(
    'initialises the default app and gives a listener whose switch is on when the preference is %s',
    async (_, stored, enabled) => {
      const init = createFirebaseInit({ options, preferences: createFakePreferences(stored) });
      const listener = await init(config);
      expect(getApps().map((app) => app.options.projectId)).toEqual(['chortlewave-test']);
      expect(listener).toBeInstanceOf(AnalyticsNavigationListener);
      expect((listener as AnalyticsNavigationListener).enabled).toBe(enabled);
      const activity = config.activities[0]!.activity;
      await expect(listener?.intercept(activity, () => undefined)).resolves.toBe(false);
    },
  );

  it('fails without options, before fetching the SDK', async () => {
    let loaded = false;
    const init = createFirebaseInit({
      options: undefined,
      preferences: createFakePreferences(),
      load: async () => {
        loaded = true;
        return { initializeApp };
      },
    });
    await expect(init(config)).rejects.toThrow('No Firebase options');
    expect(loaded).toBe(false);
  });

  it('fails when the SDK refuses the options', async () => {
    const preferences = createFakePreferences();
    await createFirebaseInit({ options, preferences })(config);
    // A second default app with other options is one way the SDK says no.
    const other = createFirebaseInit({ options: { ...options, projectId: 'other' }, preferences });
    await expect(other(config)).rejects.toThrow(/duplicate-app/);
  });

  it.each([
    [
      'all three names',
      { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: 'a', VITE_FIREBASE_PROJECT_ID: 'p' },
      { apiKey: 'k', appId: 'a', projectId: 'p' },
    ],
    ['one missing', { VITE_FIREBASE_API_KEY: 'k', VITE_FIREBASE_APP_ID: ' ' }, undefined],
  ])('reads options from %s', (_, env, expected) => {
    expect(readFirebaseOptions(env)).toEqual(expected);
  });
});
