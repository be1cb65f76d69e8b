import { useCallback, type ComponentType } from 'react';
import { useReportError } from '../../navigation/appContext';
import { useHolder } from '../../core/state/holder';
import { LazyModule, useLazyModule } from '../../core/state/lazyModule';
import type { GamificationModel } from '../model';
import type { GamificationState } from '../types';
import { displayFor, type Display } from './displayRule';
import type { PromoDisplayProps } from './PromoDisplay';

// Drawn only when a configuration lists the screen, so its code loads then.
const promoDisplay = new LazyModule<ComponentType<PromoDisplayProps>>(
  async () => (await import('./PromoDisplay')).default,
);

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
  return <Shown model={model} display={display} />;
}

function Shown(props: {
  model: PromoDisplayProps['model'];
  display: Exclude<Display, { kind: 'nothing' }>;
}) {
  const code = useLazyModule(promoDisplay, useReportError());
  if (code.status !== 'loaded') return null;
  const PromoDisplay = code.value;
  return <PromoDisplay {...props} />;
}
