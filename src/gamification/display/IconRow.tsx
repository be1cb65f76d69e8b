/*
 * Draws the round icon button and its speech bubble as one row near the bottom of the screen. The
 * configured side picks the row's direction, the bubble's margin and the pointer's place together,
 * so these must change as one. Title and sizes are bounded before use, and only the button opens
 * the page.
 */
import { cssColor } from '../../core/theme/color';
import type { IconDetails } from '../types';
import { TEXT_LIMITS, boundedSize, boundedText } from './bounds';
import { configuredFont } from './fontText';
import { TintedImage } from './TintedImage';

/**
 * The pointer's length towards the icon. Its height is the same, made of two borders of 5, and a
 * top margin of -5 centres it on the bubble.
 */
const POINTER = 10;
/** The bubble's margin on the side facing the icon; the pointer stands in it, at the bubble. */
const BUBBLE_MARGIN = 20;

export interface IconRowProps {
  readonly details: IconDetails;
  readonly onOpen: () => void;
}

/** The floating icon with its speech-bubble label; `right` mirrors the row and the pointer. */
export function IconRow({ details, onOpen }: IconRowProps) {
  // Any location but `left` gets the mirrored form.
  const left = details.location === 'left';
  // Without a usable font the bubble stays empty, but the button keeps the title as its accessible
  // name.
  const title = configuredFont(
    details.titleFonts,
    boundedSize(details.titleSize),
    700,
    details.titleColor,
  );
  const label = boundedText(details.title, TEXT_LIMITS.title);
  const theme = cssColor(details.themeColor);
  // Seen from the icon, the gap of 13 comes first, then the bubble's margin of 20. The pointer is
  // placed 20 - 10 = 10 into that margin and is 10 long, so its base touches the bubble and its
  // tip ends 23 from the icon. The inner square is 75 wide in a button of 84, leaving a ring of
  // 4.5; its radius of 39 is more than half its width, so it is drawn as a circle.
  return (
    <div
      data-testid="gamification-icon-row"
      data-location={details.location}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 60,
        boxSizing: 'border-box',
        padding: '0 8px',
        display: 'flex',
        flexDirection: left ? 'row' : 'row-reverse',
        justifyContent: 'center',
        alignItems: 'center',
        gap: 13,
      }}
    >
      <button
        type="button"
        aria-label={label}
        onClick={onOpen}
        style={{
          pointerEvents: 'auto',
          flex: '0 0 auto',
          width: 84,
          height: 84,
          padding: 0,
          border: 0,
          borderRadius: '50%',
          backgroundColor: theme,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        <span
          style={{
            boxSizing: 'border-box',
            width: 75,
            height: 75,
            borderRadius: 39,
            border: `3px solid ${cssColor(details.iconColor)}`,
            backgroundColor: theme,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            overflow: 'hidden',
          }}
        >
          <TintedImage src={details.imageUrl} size={42} color={details.iconColor} />
        </span>
      </button>
      <div
        data-testid="gamification-icon-label"
        style={{
          position: 'relative',
          flex: '0 1 auto',
          minWidth: 0,
          // The pointer stands in the 20 kept on the side that faces the icon.
          [left ? 'paddingLeft' : 'paddingRight']: BUBBLE_MARGIN,
          filter: 'drop-shadow(0 1px 3px rgba(0, 0, 0, 0.3))',
        }}
      >
        <span
          aria-hidden="true"
          data-testid="gamification-icon-pointer"
          style={{
            position: 'absolute',
            top: '50%',
            [left ? 'left' : 'right']: BUBBLE_MARGIN - POINTER,
            width: 0,
            height: 0,
            marginTop: -POINTER / 2,
            borderTop: `${POINTER / 2}px solid transparent`,
            borderBottom: `${POINTER / 2}px solid transparent`,
            [left ? 'borderRight' : 'borderLeft']: `${POINTER}px solid #ffffff`,
          }}
        />
        <div
          style={{
            boxSizing: 'border-box',
            backgroundColor: '#ffffff',
            borderRadius: 6,
            padding: left ? '8px 12px 8px 10px' : '8px 10px 8px 12px',
            lineHeight: 1.25,
            overflowWrap: 'anywhere',
            // However long the configured title, the bubble keeps three lines.
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 3,
            overflow: 'hidden',
            ...title,
          }}
        >
          {title ? label : null}
        </div>
      </div>
    </div>
  );
}
