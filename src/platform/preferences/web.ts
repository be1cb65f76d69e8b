import { Preferences } from '@capacitor/preferences';
import { sharedLoad, type PreferencesFacility, type PreferencesStore } from './types';

// On the web Capacitor keeps these in localStorage under the group's own prefix.
export function createWebPreferences(group = 'Chortlewave'): PreferencesFacility {
  return sharedLoad(async () => {
    await Preferences.configure({ group });
    const store: PreferencesStore = {
      get: async (key) => (await Preferences.get({ key })).value,
      set: (key, value) => Preferences.set({ key, value }),
      remove: (key) => Preferences.remove({ key }),
    };
    return store;
  }) satisfies PreferencesFacility;
}
