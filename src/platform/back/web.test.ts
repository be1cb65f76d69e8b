/*
 * Runs the web back facility against a scripted tab, without a browser. The tab keeps a history
 * array and an index, and reports having left once the index falls below the app's first entry.
 * Each test registers a handler first, because `onBack` is what installs the guard entry and the
 * popstate listener, and then moves through the history. Moves in this tab are synchronous, so the
 * results can be checked straight after a press.
 */
import { describe, expect, it, vi } from 'vitest';
import { isUnavailable } from '../unavailable';
import { BACK_REQUEST_EVENT, createWebBack } from './web';

/** A tab whose history holds `before` pages of other sites, then the app's own entry. */
function fakeTab(before: number) {
  // The null is the app's own entry, with no state yet. With `before` = 1 the app starts at index
  // 1, and registering a handler puts the guard at index 2.
  const entries: unknown[] = [...Array<unknown>(before).fill('elsewhere'), null];
  let index = entries.length - 1;
  let left = false;
  const listeners = new Map<string, Set<EventListener>>();
  const fire = (type: string) => listeners.get(type)?.forEach((l) => l(new Event(type)));
  const popState = () => fire('popstate');
  const win = {
    history: {
      get state() {
        return entries[index];
      },
      get length() {
        return entries.length;
      },
      pushState(state: unknown) {
        // As in a browser, pushing drops the forward entries. After a back from the guard at 2 to
        // the app's entry at 1, the old guard is cut off and the new one lands at 2 again, so the
        // length stays 3.
        entries.splice(index + 1);
        entries.push(state);
        index += 1;
      },
      go(delta: number) {
        const target = index + delta;
        // A move past either end does nothing, so no popstate fires.
        if (target < 0 || target >= entries.length) return;
        index = target;
        // Landing on another site's page unloads the app, so it gets no popstate.
        if (target < before) left = true;
        else popState();
      },
    },
    // Takes no options argument, so `once` has no effect here; a repeated `install` returns early
    // while it is installed.
    addEventListener: (type: string, l: EventListener) => {
      listeners.set(type, (listeners.get(type) ?? new Set()).add(l));
    },
    removeEventListener: (type: string, l: EventListener) => void listeners.get(type)?.delete(l),
    dispatchEvent: (event: Event) => {
      listeners.get(event.type)?.forEach((l) => l(event));
      // False after `preventDefault`, which is how the code under test learns that a layer took
      // the back.
      return !event.defaultPrevented;
    },
  };
  return {
    win: win as unknown as Window,
    /** The browser's back button. */
    back: () => win.history.go(-1),
    /** The browser's forward button from the page before: the app comes back from the cache. */
    forwardIntoApp: () => {
      // The app's own entry, below the old guard: `install` finds no guard state there and pushes
      // a new one.
      index = before;
      left = false;
      fire('pageshow');
    },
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
    // The second press reaches the handler only if the first one restored the guard.
    tab.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tab.left()).toBe(false);
  });

  it.each([
    ['nobody takes it: one back action', false, 1],
    ['a layer over the app takes it: none', true, 0],
  ])('a back request that %s', (_case, taken, actions) => {
    const tab = fakeTab(1);
    const back = createWebBack(tab.win);
    const handler = vi.fn();
    back.onBack(handler);
    const requests: boolean[] = [];
    tab.win.addEventListener(BACK_REQUEST_EVENT, (event) => {
      // `preventDefault` has no effect on an event that is not cancelable, so the flag is recorded
      // too.
      requests.push(event.cancelable);
      if (taken) event.preventDefault();
    });
    tab.back();
    expect(requests).toEqual([true]);
    expect(handler).toHaveBeenCalledTimes(actions);
    // The guard is back on top either way: the next back stays in the app too.
    expect(tab.win.history.state).toEqual({ chortlewaveGuard: true });
    expect(tab.left()).toBe(false);
  });

  it.each([
    [1, true, 1],
    [0, false, 2],
  ])(
    'with %i page(s) before the app, leaving from the last screen leaves: %s; back actions: %i',
    (before, leaves, actions) => {
      // With one page before, the history is 3 long and `exit` goes from index 2 to 0, out of the
      // app. With none it is 2 long and `exit` throws instead.
      const tab = fakeTab(before);
      const back = createWebBack(tab.win);
      const failures: unknown[] = [];
      const handler = vi.fn(() => {
        try {
          back.exit();
        } catch (error) {
          failures.push(error);
        }
      });
      back.onBack(handler);
      tab.back();
      expect(failures.map(isUnavailable)).toEqual(leaves ? [] : [true]);
      expect(tab.left()).toBe(leaves);
      // After the refused exit the listener is still in place, so a second press counts as a
      // second action.
      if (!leaves) tab.back();
      expect(handler).toHaveBeenCalledTimes(actions);
    },
  );

  it('takes the back action up again when the app comes back from the page before', () => {
    const tab = fakeTab(1);
    const back = createWebBack(tab.win);
    // True makes the first press leave the app; it is cleared after the return, so the second
    // press stays inside.
    let last = true;
    const handler = vi.fn(() => {
      if (last) back.exit();
    });
    back.onBack(handler);
    tab.back();
    expect(tab.left()).toBe(true);
    tab.forwardIntoApp();
    last = false;
    tab.back();
    expect(handler).toHaveBeenCalledTimes(2);
    expect(tab.left()).toBe(false);
  });
});
