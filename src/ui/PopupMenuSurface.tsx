import Paper from '@mui/material/Paper';
import type { CSSProperties, ReactNode } from 'react';

/** An element's distances from the navigator's edges; the navigator draws pop-up routes. */
export interface NavigatorBox {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export function boxInNavigator(element: Element | null | undefined): NavigatorBox {
  if (!element) return { top: 0, right: 0, bottom: 0, left: 0 };
  const box = element.getBoundingClientRect();
  const frame = element.closest('.cw-navigator')?.getBoundingClientRect();
  return {
    top: box.top - (frame?.top ?? 0),
    left: box.left - (frame?.left ?? 0),
    right: (frame?.right ?? box.right) - box.right,
    bottom: Math.max(0, (frame?.bottom ?? box.bottom) - box.bottom),
  };
}

export interface PopupMenuSurfaceProps {
  /** Where the menu's card stands in the pop-up route (top/right, bottom/left...). */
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
    <div style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}>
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
          ...place,
        }}
      >
        {children}
      </Paper>
    </div>
  );
}
