import { lazy, Suspense, useCallback } from 'react';
import { useHolder } from '../../ui/holder';
import type { GamificationModel } from '../model';
import type { GamificationState } from '../types';
import { displayFor } from './displayRule';

// Drawn only when a configuration lists the screen, so its code loads then.
const PromoDisplay = lazy(() => import('./PromoDisplay'));

export interface GamificationOverlayProps {
  readonly model: Pick<GamificationModel, 'state' | 'hide'>;
  /** The activity path of the screen the overlay lies over. */
  readonly path: string;
}

/** The topmost layer of an activity screen: nothing, the banner card or the icon row. */
export function GamificationOverlay({ model, path }: GamificationOverlayProps) {
  const select = useCallback((state: GamificationState) => displayFor(state, path), [path]);
  const display = useHolder(model.state, select);
  if (display.kind === 'nothing') return null;
  return (
    <Suspense fallback={null}>
      <PromoDisplay model={model} display={display} />
    </Suspense>
  );
}
