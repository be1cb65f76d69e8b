/**
 * When interstitials may show, as other subsystems set it: the builder's analytics server
 * replaces the minimum interval, gamification the paths kept free of them. The start-up makes
 * one for the process and hands that same object to the interstitial manager, which reads it,
 * and to the analytics client and the gamification model, which write it.
 */
export interface InterstitialPolicy {
  /** Least time between two interstitials; the server's "interstitialDelay" replaces it. */
  minIntervalMs: number;
  /** Activity paths on which no interstitial shows; replaced as a whole. */
  suppressedPaths: readonly string[];
}

export const createInterstitialPolicy = (): InterstitialPolicy => ({
  minIntervalMs: 0,
  suppressedPaths: [],
});
