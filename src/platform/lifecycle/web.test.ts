/*
 * Runs the web lifecycle on the real App plugin by faking the document's visibility.
 */
import { describe, expect, it } from 'vitest';
import type { AppLifecycleState } from './types';
import { createWebLifecycle } from './web';

function setHidden(hidden: boolean) {
  // `hidden` is read-only, so a getter on the document itself shadows it; `configurable` lets the
  // next call redefine it.
  Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden });
  document.dispatchEvent(new Event('visibilitychange'));
}

describe('web lifecycle', () => {
  it('reports page visibility as pause and resume until unsubscribed', async () => {
    const seen: AppLifecycleState[] = [];
    const stop = createWebLifecycle().onChange((state) => seen.push(state));
    // The plugin's web side loads on first use.
    await new Promise((resolve) => setTimeout(resolve, 50));
    setHidden(true);
    setHidden(false);
    stop();
    // Listeners are removed through promises, so the last change has to wait for that.
    await new Promise((resolve) => setTimeout(resolve, 10));
    setHidden(true);
    expect(seen).toEqual(['paused', 'resumed']);
  });
});
