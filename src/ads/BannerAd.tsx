import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import type { Activity } from '../core/config';
import type { BannerManager } from './bannerManager';
import type { BannerAdUnit } from './units';

/** What the banner slot of an activity shows: the SDK's banner view, or nothing. */
export function AdBanner({ manager, activity }: { manager: BannerManager; activity: Activity }) {
  // Chosen once per build of the slot.
  const [unit] = useState(() => manager.bannerFor(activity));
  return unit ? <BannerViewHost manager={manager} unit={unit} /> : null;
}

function BannerViewHost({ manager, unit }: { manager: BannerManager; unit: BannerAdUnit }) {
  const host = useRef<HTMLDivElement>(null);
  // Before paint, so the strip takes the banner's height at once.
  useLayoutEffect(() => {
    const view = manager.createView(unit);
    host.current?.append(view.element);
    return () => {
      view.destroy();
      view.element.remove();
    };
  }, [manager, unit]);
  return <div ref={host} data-testid="banner-ad" style={{ display: 'flex' }} />;
}

/** The banner slot's content for the frame, from the app's one banner manager. */
export const bannerSlotContent =
  (manager: BannerManager) =>
  (activity: Activity): ReactNode => <AdBanner manager={manager} activity={activity} />;
