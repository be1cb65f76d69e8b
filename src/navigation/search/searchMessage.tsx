import type { CSSProperties, ReactNode } from 'react';
import { StyledText } from '../../ui/StyledText';
import { useThemeData } from '../../ui/themeData';
import { useReportError } from '../appContext';
import type { SearchResultsLayout } from '../frame/frameSlots';
import { HEADER_HEIGHT } from '../frame/headerMetrics';

// In the entry, not in the results' own code: a failed fetch of that code says it too.
export const SEARCH_FAILED_TEXT = 'Error retrieving search data';
export const NO_MATCHES_TEXT = 'No matches found';

/** The area the results take: the content area, or below the header in a dashboard's scroll. */
export function resultsArea(layout: SearchResultsLayout): CSSProperties {
  return layout === 'fill'
    ? { height: '100%', overflowY: 'auto', overscrollBehavior: 'none' }
    : // The dashboard's scroll view is a size container; the header sits above the results.
      { minHeight: `calc(100cqh - ${HEADER_HEIGHT}px - env(safe-area-inset-top))` };
}

export function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: '1 0 auto',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

/** A line in place of the results, centred in their area. */
export function SearchMessage({ text }: { text: string }) {
  const theme = useThemeData();
  const reportError = useReportError();
  return (
    <Centred>
      <StyledText spec={theme.textTheme.titleSmall} onFontError={reportError}>
        {text}
      </StyledText>
    </Centred>
  );
}
