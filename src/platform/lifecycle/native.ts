import type { LifecycleFacility } from './types';
import { createWebLifecycle } from './web';

// The same App plugin calls as the web; on the phone its native side reports the activity's
// own pause and resume.
export function createNativeLifecycle(): LifecycleFacility {
  return createWebLifecycle() satisfies LifecycleFacility;
}
