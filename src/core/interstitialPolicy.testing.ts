// Test support: an interstitial policy that tells each write of its suppressed paths.
import type { InterstitialPolicy } from './interstitialPolicy';

export function recordingPolicy(
  onSuppressed: (paths: readonly string[]) => void,
): InterstitialPolicy {
  let suppressed: readonly string[] = [];
  return {
    minIntervalMs: 0,
    get suppressedPaths() {
      return suppressed;
    },
    set suppressedPaths(paths) {
      suppressed = paths;
      onSuppressed(paths);
    },
  };
}
