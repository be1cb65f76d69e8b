import { describe, expect, it, vi } from 'vitest';
import { createWebBack } from './web';

/** A tab whose history holds `before` pages of other sites, then the app's own entry. */
function fakeTab(before: number) {
  const entries: unknown[] = [...Array<unknown>(before).fill('elsewhere'), null];
  let index = entries.length - 1;
  let left = false;
  const listeners = new Set<EventListener>();
  const popState = () => listeners.forEach((l) => l(new Event('popstate')));
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown) {
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      go(delta: number) {
        const target = index + delta;
        if (target < 0 || target >= entries.length) return;
        index = target;
        if (target < before) left = true;
        else popState();
      },
    },
    addEventListener: (_: string, l: EventListener) => void listeners.add(l),
    removeEventListener: (_: string, l: EventListener) => void listeners.delete(l),
  };
  return {
    win: win as unknown as Window,
    /** The browser's back button. */
    back: () => win.history.go(-1),
    left: () => left,
  };
}

describe('web back', () => {
  it('turns a browser back into one back action and puts the guard back', () => {
    const tab = fakeTab(1);
    const back = createWebBack(tab.win);
    const handler = vi.fn();
    back.onBack(handler);
    tab.back();
    tab.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tab.left()).toBe(false);
  });

  it.each([
    [1, true, 1],
    [0, false, 2],
  ])(
    'with %i page(s) before the app, leaving from the last screen leaves: %s; back actions: %i',
    (before, leaves, actions) => {
      const tab = fakeTab(before);
      const back = createWebBack(tab.win);
      const handler = vi.fn(() => back.exit());
      back.onBack(handler);
      tab.back();
      expect(tab.left()).toBe(leaves);
      if (!leaves) tab.back();
      expect(handler).toHaveBeenCalledTimes(actions);
    },
  );
});
