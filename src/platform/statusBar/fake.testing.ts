/*
 * Fake status bar that resolves every `setStyle` call and keeps the styles in call order.
 */
import type { StatusBarFacility, SystemOverlayStyle } from './types';

export function createFakeStatusBar() {
  const styles: SystemOverlayStyle[] = [];
  return {
    styles,
    setStyle: async (style: SystemOverlayStyle) => {
      styles.push(style);
    },
  } satisfies StatusBarFacility & { styles: SystemOverlayStyle[] };
}
