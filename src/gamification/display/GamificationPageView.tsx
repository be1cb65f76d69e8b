/*
 * Hosts the promotional page: the platform creates a web view inside a plain element, the view's
 * events feed a view model, and that model's load state shows or removes the spinner above it.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useEffect, useRef, useState } from 'react';
import { usePlatform } from '../../navigation/appContext';
import { useHolder } from '../../core/state/holder';
import { GamificationPageViewModel } from './pageViewModel';

export interface GamificationPageViewProps {
  readonly url: string;
  /** The page asked to be closed. */
  readonly onClose: () => void;
}

const selectLoadState = (s: GamificationPageViewModel['state']['value']) => s.loadState;

/** The promotional page in its web view, with a spinner while it loads. */
export function GamificationPageView({ url, onClose }: GamificationPageViewProps) {
  const { promoView } = usePlatform();
  // The initialiser makes one model per mount, kept across renders.
  const [model] = useState(() => new GamificationPageViewModel());
  const loadState = useHolder(model.state, selectLoadState);
  const host = useRef<HTMLDivElement>(null);
  // Holds the latest `onClose`, so a new callback reaches the existing view. As a dependency of
  // the effect below, it would dispose the view and load the page again.
  const close = useRef(onClose);
  useEffect(() => {
    close.current = onClose;
  }, [onClose]);

  // A new `url` disposes the old view before the next is created in the same element.
  useEffect(() => {
    const element = host.current;
    if (!element) return undefined;
    const view = promoView.create(element, { url, events: model.events(() => close.current()) });
    return () => view.dispose();
  }, [promoView, url, model]);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={host} style={{ position: 'absolute', inset: 0 }} />
      {loadState === 'loading' && (
        <div
          role="progressbar"
          aria-label="Loading page"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            pointerEvents: 'none',
          }}
        >
          <CircularProgress aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
