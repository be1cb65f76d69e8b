/*
 * Gives an in-memory preferences store that tests can fill and inspect through its map, and counts
 * how often it is opened.
 */
import { sharedLoad, type PreferencesFacility } from './types';

export interface FakePreferences extends PreferencesFacility {
  readonly values: Map<string, string>;
  loads: number;
}

export function createFakePreferences(initial: Record<string, string> = {}): FakePreferences {
  const values = new Map(Object.entries(initial));
  const fake: FakePreferences = {
    values,
    loads: 0,
    ...sharedLoad(async () => {
      // Stays at one however often load() is called, because sharedLoad keeps the first promise.
      fake.loads += 1;
      return {
        get: async (key) => values.get(key) ?? null,
        set: async (key, value) => void values.set(key, value),
        remove: async (key) => void values.delete(key),
      };
    }),
  };
  return fake;
}
