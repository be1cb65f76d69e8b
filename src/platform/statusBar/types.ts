/** Colour of the status-bar icons: "light" icons for dark bars, "dark" icons for light bars. */
export type SystemOverlayStyle = 'light' | 'dark';

export interface StatusBarFacility {
  setStyle(style: SystemOverlayStyle): Promise<void>;
}
