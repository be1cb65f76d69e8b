import type { Activity } from '../../core/config';
import { useBuiltAhead } from '../NavigatorView';
import { useFrameSlots } from './frameSlots';

// A border under 1px is drawn 1px thick by the browser; the line takes 0.5 of layout and is
// painted as half of a 1px line, one device pixel on a phone screen.
const TOP_LINE = (
  <div data-testid="banner-slot-line" style={{ position: 'relative', height: 0.5 }}>
    <div
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        height: 1,
        background: '#000',
        transform: 'scaleY(0.5)',
        transformOrigin: '0 0',
      }}
    />
  </div>
);

/** The strip under a screen with banners on: a black 0.5 top line, 16 above and 8 below the banner. */
export function BannerSlot({ activity }: { activity: Activity }) {
  const { banner } = useFrameSlots();
  // A screen built ahead asks for no banner until it is opened.
  const ahead = useBuiltAhead();
  return (
    <div data-testid="banner-slot">
      {TOP_LINE}
      <div style={{ paddingTop: 16, paddingBottom: 8 }}>
        <div
          style={{
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        >
          <div style={{ display: 'flex', justifyContent: 'center' }}>
            {ahead ? null : (banner?.(activity) ?? null)}
          </div>
        </div>
      </div>
    </div>
  );
}
