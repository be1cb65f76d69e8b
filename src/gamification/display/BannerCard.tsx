/*
 * Draws the promotional card from its configured details and keeps it hidden until it is known to
 * fit. The outer region starts 100 below the top, `useKeepClearHeight` yields the greatest height
 * from it, and `useFits` measures the card under that height. The card shows and takes taps once
 * both agree. What closing and opening do is left to the callbacks.
 */
import { useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { cssColor } from '../../core/theme/color';
import { CodePointIcon } from '../../ui/CodePointIcon';
import type { BannerDetails } from '../types';
import { TEXT_LIMITS, boundedSize, boundedText } from './bounds';
import { configuredFont } from './fontText';
import { useKeepClearHeight } from './keepClear';

const CLOSE = 0xe5cd;

export interface BannerCardProps {
  readonly details: BannerDetails;
  readonly onClose: () => void;
  readonly onOpen: () => void;
}

/**
 * The promotional card near the top of the screen: title and close, text, the page button.
 * However large its configured texts, it ends above the screen's controls: the title keeps
 * three lines, the text scrolls, the close and page buttons stay in view.
 */
export function BannerCard({ details, onClose, onOpen }: BannerCardProps) {
  // Sizes are bounded before a font is built from them. The page button has no size of its own: it
  // shares the text's size and font family, with its own weight and colour.
  const titleSize = boundedSize(details.titleSize);
  const textSize = boundedSize(details.textSize);
  // Where `configuredFont` gives nothing, the text it was meant for is left out below, while the
  // rest of the card is still drawn.
  const title = configuredFont(details.titleFonts, titleSize, 700, details.titleColor);
  const text = configuredFont(details.textFonts, textSize, 400, details.textColor);
  const button = configuredFont(details.textFonts, textSize, 600, details.buttonTextColor);
  // Bounded once, because the same string is the button's accessible name and its visible text;
  // the name stays even when the font is missing.
  const buttonText = boundedText(details.buttonText, TEXT_LIMITS.buttonText);
  const region = useRef<HTMLDivElement>(null);
  const card = useRef<HTMLDivElement>(null);
  const maxHeight = useKeepClearHeight(region);
  const fits = useFits(card, maxHeight);
  // Nothing is drawn until it is known where it must end, nor where its close and page
  // buttons would not fit (a screen too short above its controls); it shows once they do.
  const drawn = maxHeight !== undefined && fits;
  // The card is hidden by `visibility`, not left out, because `useFits` needs its rows laid out to
  // measure them. The title and button rows cannot shrink (`0 0 auto`); the text row can (`0 1
  // auto`, `minHeight: 0`), so it alone gives up height and scrolls. Each font is spread last, so
  // its properties win over those written before it.
  return (
    <div
      ref={region}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 100,
        bottom: 0,
        display: 'flex',
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <div
        role="region"
        aria-label="Promotion"
        data-testid="gamification-banner"
        data-drawn={drawn}
        ref={card}
        style={{
          visibility: drawn ? undefined : 'hidden',
          pointerEvents: drawn ? 'auto' : 'none',
          maxHeight,
          overflow: 'hidden',
          boxSizing: 'border-box',
          width: 'calc(100% - 50px)',
          margin: '0 25px',
          padding: '6px 6px 16px 16px',
          borderRadius: 14,
          backgroundColor: cssColor(details.themeColor),
          boxShadow: '0 2px 10px rgba(0, 0, 0, 0.22), 0 1px 3px rgba(0, 0, 0, 0.16)',
          display: 'flex',
          flexDirection: 'column',
          gap: 6,
          overflowWrap: 'anywhere',
        }}
      >
        <div style={{ flex: '0 0 auto', display: 'flex', alignItems: 'flex-start', gap: 8 }}>
          <div
            style={{
              flex: '1 1 auto',
              minWidth: 0,
              paddingTop: 10,
              lineHeight: 1.25,
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 3,
              overflow: 'hidden',
              ...title,
            }}
          >
            {title ? boundedText(details.title, TEXT_LIMITS.title) : null}
          </div>
          <button
            type="button"
            aria-label="Close"
            onClick={onClose}
            style={{
              flex: '0 0 auto',
              width: 40,
              height: 40,
              padding: 8,
              border: 0,
              borderRadius: '50%',
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            <CodePointIcon
              codePoint={CLOSE}
              fontFamily="MaterialIcons"
              size={24}
              color={0xff000000}
            />
          </button>
        </div>
        <div
          style={{
            flex: '0 1 auto',
            minHeight: 0,
            overflowY: 'auto',
            paddingRight: 10,
            lineHeight: 1.4,
            ...text,
          }}
        >
          {text ? boundedText(details.text, TEXT_LIMITS.text) : null}
        </div>
        <div
          style={{
            flex: '0 0 auto',
            display: 'flex',
            justifyContent: 'flex-end',
            paddingRight: 10,
            paddingTop: 4,
          }}
        >
          <button
            type="button"
            aria-label={buttonText}
            onClick={onOpen}
            style={{
              minHeight: 36,
              maxWidth: '100%',
              padding: '8px 20px',
              border: 0,
              borderRadius: 34,
              backgroundColor: cssColor(details.buttonColor),
              textAlign: 'center',
              cursor: 'pointer',
              lineHeight: 1.25,
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              ...button,
            }}
          >
            {button ? buttonText : null}
          </button>
        </div>
      </div>
    </div>
  );
}

/** Whether the card's title row and page button fit within its height (its text may scroll). */
function useFits(card: RefObject<HTMLElement | null>, maxHeight: number | undefined): boolean {
  // Starts as true, which shows nothing too early: `drawn` also waits for `maxHeight`, and the
  // layout effect corrects the value before the browser paints.
  const [fits, setFits] = useState(true);
  // Runs again for a new `maxHeight`, since a card that was too tall may fit under the new limit,
  // or the reverse.
  useLayoutEffect(() => {
    const element = card.current;
    if (!element) return;
    // `scrollHeight` counts rows clipped by the card's hidden overflow, but not what scrolls
    // inside the text row. Both heights are rounded, so a difference of 1 is allowed: 121 in 120
    // fits, 122 does not.
    const measure = () => setFits(element.scrollHeight <= element.clientHeight + 1);
    measure();
    if (typeof ResizeObserver !== 'function') return;
    // Its rows change height when their fonts arrive.
    const observer = new ResizeObserver(measure);
    // The rows are observed, not the card: a card already at its greatest height keeps its size
    // while a row inside it grows.
    for (const row of element.children) observer.observe(row);
    return () => observer.disconnect();
  }, [card, maxHeight]);
  return fits;
}
