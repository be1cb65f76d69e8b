import { createWebPreferences } from './web';
import type { PreferencesFacility } from './types';

// The same plugin calls as the web; on the phone the plugin keeps the group in SharedPreferences.
export function createNativePreferences(group = 'Chortlewave'): PreferencesFacility {
  return createWebPreferences(group) satisfies PreferencesFacility;
}
