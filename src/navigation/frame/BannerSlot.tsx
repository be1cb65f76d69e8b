import type { Activity } from '../../core/config';
import { useFrameSlots } from './frameSlots';

/** The strip under a screen with banners on: a black top line, 16 above and 8 below the banner. */
export function BannerSlot({ activity }: { activity: Activity }) {
  const { banner } = useFrameSlots();
  return (
    <div
      data-testid="banner-slot"
      style={{ borderTop: '0.5px solid #000', paddingTop: 16, paddingBottom: 8 }}
    >
      <div
        style={{
          paddingLeft: 'env(safe-area-inset-left)',
          paddingRight: 'env(safe-area-inset-right)',
          paddingBottom: 'env(safe-area-inset-bottom)',
        }}
      >
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          {banner?.(activity) ?? null}
        </div>
      </div>
    </div>
  );
}
