import type { CSSProperties } from 'react';
import type { DashboardButton } from '../core/config';
import { cssColor } from '../core/theme/color';
import { useRipple } from '../ui/Ripple';
import { StyledText } from '../ui/StyledText';

export const TEXT_PANEL_MIN_HEIGHT = 67;

export interface TileProps {
  readonly button: DashboardButton;
  /** The tile's cell box within the grid. */
  readonly box: CSSProperties;
  /** Where the grid placed it, for tests and tools (cells: column, top, columns, rows). */
  readonly placement?: string;
  readonly onTap: (button: DashboardButton) => void;
  readonly onFontError?: (error: unknown) => void;
}

/**
 * One dashboard tile, from the bottom up: the card colour, the picture (cover-scaled), the
 * ripple, the text panel in the bottom corner, and the border drawn over everything.
 */
export function Tile({ button, box, placement, onTap, onFontError }: TileProps) {
  const ripple = useRipple();
  const { margin, cornerRadius } = button;
  return (
    <div className="cw-tile" data-placement={placement} style={{ position: 'absolute', ...box }}>
      <div
        style={{
          position: 'absolute',
          left: margin.left,
          top: margin.top,
          right: margin.right,
          bottom: margin.bottom,
          borderRadius: cornerRadius,
          overflow: 'hidden',
          backgroundColor: cssColor(button.tileColor),
        }}
      >
        {button.image && (
          <img
            src={button.image}
            alt=""
            draggable={false}
            style={{
              position: 'absolute',
              inset: 0,
              width: '100%',
              height: '100%',
              objectFit: 'cover',
              objectPosition: 'center',
            }}
          />
        )}
        <button
          type="button"
          data-kind={button.kind}
          onPointerDown={ripple.onPointerDown}
          onClick={() => onTap(button)}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'flex-end',
            margin: 0,
            padding: 0,
            border: 0,
            background: 'transparent',
            textAlign: 'start',
            cursor: 'pointer',
            WebkitTapHighlightColor: 'transparent',
            color: 'inherit',
            font: 'inherit',
          }}
        >
          {ripple.layer}
          <span
            style={{
              position: 'relative',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'flex-start',
              boxSizing: 'border-box',
              width: '100%',
              minHeight: TEXT_PANEL_MIN_HEIGHT,
              padding: '8px 15px 15px 15px',
              backgroundColor: cssColor(0x00f1f7f5),
            }}
          >
            <StyledText spec={button.titleStyle} onFontError={onFontError}>
              {button.title}
            </StyledText>
            {button.subtitle !== undefined && (
              <>
                <span aria-hidden="true" style={{ display: 'block', height: 2.5 }} />
                <StyledText spec={button.subtitleStyle} onFontError={onFontError}>
                  {button.subtitle}
                </StyledText>
              </>
            )}
          </span>
        </button>
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            inset: 0,
            boxSizing: 'border-box',
            borderRadius: cornerRadius,
            border: `${button.borderWidth}px solid ${cssColor(button.borderColor)}`,
            pointerEvents: 'none',
          }}
        />
      </div>
    </div>
  );
}
