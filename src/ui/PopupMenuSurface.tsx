import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactNode } from 'react';

export interface PopupMenuSurfaceProps {
  /** Where the menu's card stands in the pop-up route, by start and end edges where sideways. */
  readonly place: CSSProperties;
  readonly background: string;
  /** A tap beside the card. */
  readonly onDismiss: () => void;
  readonly scrimTestId: string;
  readonly children: ReactNode;
}

/** The card of a pop-up menu over a transparent scrim that takes the taps beside it. */
export function PopupMenuSurface({
  place,
  background,
  onDismiss,
  scrimTestId,
  children,
}: PopupMenuSurfaceProps) {
  return (
    // The pop-up's box is the container its card measures against (100cqh), so it fits on screen.
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto', containerType: 'size' }}>
      <div
        data-testid={scrimTestId}
        style={{ position: 'absolute', inset: 0 }}
        onClick={onDismiss}
      />
      <Paper
        elevation={8}
        style={{
          position: 'absolute',
          minWidth: 112,
          backgroundColor: background,
          backgroundImage: 'none',
          maxHeight: 'calc(100cqh - 16px)',
          overflowY: 'auto',
          ...place,
        }}
      >
        {children}
      </Paper>
    </div>
  );
}
