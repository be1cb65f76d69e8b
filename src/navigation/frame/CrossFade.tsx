import type { CSSProperties, ReactNode } from 'react';

export interface CrossFadeProps {
  readonly showSecond: boolean;
  readonly first: ReactNode;
  readonly second: ReactNode;
  /** `fill`: both fill the area; `flow`: the first keeps its own height (inside a scroll view). */
  readonly layout?: 'fill' | 'flow';
}

const FADE_MS = 200;

function layer(shown: boolean, base: CSSProperties): CSSProperties {
  return {
    ...base,
    opacity: shown ? 1 : 0,
    // Hidden only once faded out, so both are stacked while the fade runs. Shown, it takes
    // its page's visibility: a page kept hidden hides it too.
    visibility: shown ? 'inherit' : 'hidden',
    transition: `opacity ${FADE_MS}ms linear, visibility 0s linear ${shown ? 0 : FADE_MS}ms`,
  };
}

/** Cross-fade between the screen's content and the search results, aligned to the top centre. */
export function CrossFade({ showSecond, first, second, layout = 'fill' }: CrossFadeProps) {
  const fill: CSSProperties = { position: 'absolute', inset: 0 };
  return (
    <div
      style={{
        position: 'relative',
        ...(layout === 'fill' ? { height: '100%' } : { minHeight: '100%' }),
      }}
    >
      <div
        data-testid="cross-fade-content"
        inert={showSecond || undefined}
        style={layer(!showSecond, layout === 'fill' ? fill : { position: 'relative' })}
      >
        {first}
      </div>
      <div
        data-testid="cross-fade-results"
        inert={!showSecond || undefined}
        style={layer(showSecond, layout === 'fill' ? fill : { ...fill, bottom: 'auto' })}
      >
        {second}
      </div>
    </div>
  );
}
