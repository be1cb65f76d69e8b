/** Key-value store that outlives the process. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesFacility {
  /** Starts loading once; every caller shares the same pending or finished result. */
  load(): Promise<PreferencesStore>;
}

export function sharedLoad(open: () => Promise<PreferencesStore>): PreferencesFacility {
  let pending: Promise<PreferencesStore> | undefined;
  return {
    load: () => (pending ??= open()),
  };
}
