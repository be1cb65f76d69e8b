/** The system's URL launcher: which app can open a URI, and opening it outside the app. */
export interface UrlLauncherFacility {
  /** Whether some installed application can open `url`; an absent answer counts as no. */
  canOpen(url: string): Promise<boolean | undefined>;
  /** Opens `url` in an external application (never inside the app). */
  openExternal(url: string): Promise<void>;
}
