import { useCallback, useEffect, useRef } from 'react';
import { useNavigator } from '../../navigation/NavigatorView';
import type { Navigator, Route } from '../../navigation/navigator';
import { GamificationPageView } from './GamificationPageView';

export interface GamificationPageDialogProps {
  readonly url: string;
  /** The pop-up route the dialog was pushed as. */
  readonly route: Route;
}

/** The modal dialog of the promotional page; a tap beside it or the back action closes it. */
export function GamificationPageDialog({ url, route }: GamificationPageDialogProps) {
  const navigator = useNavigator();
  const close = useCallback(() => void navigator.popRoute(route), [navigator, route]);
  const box = useRef<HTMLDivElement>(null);
  // Keys (Escape) reach the dialog, not the screen beneath.
  useEffect(() => box.current?.focus(), []);
  return (
    <div
      style={{ position: 'absolute', inset: 0, pointerEvents: 'auto' }}
      onKeyDown={(event) => {
        if (event.key === 'Escape') close();
      }}
    >
      <div
        data-testid="gamification-dialog-scrim"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.54)' }}
      />
      <div
        ref={box}
        tabIndex={-1}
        role="dialog"
        aria-modal="true"
        aria-label="Promotion page"
        style={{
          position: 'absolute',
          left: 25,
          right: 25,
          top: 65,
          bottom: 65,
          borderRadius: 14,
          overflow: 'hidden',
          outline: 'none',
          backgroundColor: '#ffffff',
          boxShadow: '0 11px 15px -7px rgba(0, 0, 0, 0.2), 0 24px 38px 3px rgba(0, 0, 0, 0.14)',
        }}
      >
        <GamificationPageView url={url} onClose={close} />
      </div>
    </div>
  );
}

/** Opens the dialog over the current screen as a pop-up route. */
export function openGamificationPage(navigator: Navigator, url: string): void {
  void navigator.push({
    name: 'gamification-page',
    kind: 'popup',
    dismissible: true,
    build: (route) => <GamificationPageDialog url={url} route={route} />,
  });
}
