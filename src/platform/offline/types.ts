/** Keeps the app's files on the device so it starts and plays without a network. */
export interface OfflineFacility {
  /** Starts caching the build for later starts; a failure is logged, never thrown. */
  install(): Promise<void>;
}
