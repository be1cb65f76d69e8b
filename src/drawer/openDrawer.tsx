import { Suspense, lazy } from 'react';
import type { FrameSlots } from '../navigation/frame/frameSlots';

// The drawer's code loads when a drawer first opens; no screen of this build has one.
const DrawerPanel = lazy(() => import('./DrawerPanel'));

/** Opens the drawer as a pop-up route over the screen; a tap beside it or back closes it. */
export const openDrawer: NonNullable<FrameSlots['openDrawer']> = (settings, navigator, theme) => {
  void navigator.push({
    name: 'drawer',
    kind: 'popup',
    dismissible: true,
    build: (route) => (
      <Suspense fallback={null}>
        <DrawerPanel settings={settings} navigator={navigator} route={route} screenTheme={theme} />
      </Suspense>
    ),
  });
};
