import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Activity } from '../core/config';
import type { BannerManager } from './bannerManager';
import type { BannerAdUnit } from './units';
import { BANNER_SIZE, type BannerView } from '../platform/ads/types';
import { afterPaint } from '../ui/afterPaint';

/** What the banner slot of an activity shows: the SDK's banner view, or nothing. */
export function AdBanner({ manager, activity }: { manager: BannerManager; activity: Activity }) {
  // Chosen once per build of the slot.
  const [unit] = useState(() => manager.bannerFor(activity));
  return unit ? <BannerViewHost manager={manager} unit={unit} /> : null;
}

function BannerViewHost({ manager, unit }: { manager: BannerManager; unit: BannerAdUnit }) {
  const host = useRef<HTMLDivElement>(null);
  // The strip takes the banner's height at once; the SDK's view is made once that frame is
  // painted, so its work never holds back the first frame of the screen it sits under.
  useEffect(() => {
    let view: BannerView | undefined;
    const cancel = afterPaint(() => {
      view = manager.createView(unit);
      host.current?.append(view.element);
    });
    return () => {
      cancel();
      view?.destroy();
      view?.element.remove();
    };
  }, [manager, unit]);
  return (
    <div
      ref={host}
      data-testid="banner-ad"
      style={{ display: 'flex', minHeight: BANNER_SIZE.height }}
    />
  );
}

/** The banner slot's content for the frame, from the app's one banner manager. */
export const bannerSlotContent =
  (manager: BannerManager) =>
  (activity: Activity): ReactNode => <AdBanner manager={manager} activity={activity} />;
