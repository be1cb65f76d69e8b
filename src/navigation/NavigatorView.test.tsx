/*
 * Renders a real Navigator through NavigatorView and checks the DOM while routes are pushed,
 * popped and staged. The tests call the navigator directly; once the view is mounted they do so
 * inside `act`, so that React has applied the change before the next check. They cover how often
 * pages are built, where the focus goes, which layers are inert, and how a page built ahead is
 * later revealed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView, useBackHandler, useBuiltAhead } from './NavigatorView';

describe('NavigatorView', () => {
  it('does not build a route again when other routes come and go', () => {
    const built = vi.fn();
    function Page({ name }: { name: string }) {
      // Called in the render body, so a mere re-render of the page would be counted as well as a
      // new mount.
      built(name);
      return <p>{name}</p>;
    }
    const table = new Map([
      ['/a', () => <Page name="a" />],
      ['/b', () => <Page name="b" />],
    ]);
    const navigator = new Navigator(table);
    void navigator.pushNamed('/a');
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.push({ kind: 'popup', build: () => <p>menu</p> }));
    act(() => void navigator.pop());
    act(() => void navigator.pushNamed('/b'));
    act(() => void navigator.pop());
    expect(screen.getByText('a')).toBeTruthy();
    // Page a has one call even though a pop-up and then page b came and went above it.
    expect(built.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('focus across routes', () => {
  // Starts with the focus on a button of page a, because that is the element which must get the
  // focus back later.
  function app() {
    const table = new Map([
      ['/a', () => <button type="button">open</button>],
      ['/b', () => <section data-page-focus="" tabIndex={-1} aria-label="page b" />],
    ]);
    const navigator = new Navigator(table);
    void navigator.pushNamed('/a');
    render(<NavigatorView navigator={navigator} />);
    const opener = screen.getByRole('button', { name: 'open' });
    opener.focus();
    return { navigator, opener };
  }
  const menu = (dismissible: boolean) => ({
    kind: 'popup' as const,
    dismissible,
    // Two controls are the fewest that can show wrapping in both directions.
    build: () => (
      <div>
        <button type="button">first</button>
        <button type="button">last</button>
      </div>
    ),
  });

  it.each([
    ['a pop-up: its first control', (n: Navigator) => void n.push(menu(true)), 'first'],
    ['a page: its frame', (n: Navigator) => void n.pushNamed('/b'), 'page b'],
  ])('a pushed route takes the focus (%s) and gives it back when it goes', (_, push, name) => {
    const { navigator, opener } = app();
    act(() => push(navigator));
    // The button is named by its text. The section has none, so its empty string falls through
    // `||` to the label.
    expect(
      document.activeElement?.textContent || document.activeElement?.getAttribute('aria-label'),
    ).toBe(name);
    act(() => void navigator.pop());
    expect(document.activeElement).toBe(opener);
  });

  it('the page under a pop-up is out of reach; Tab wraps inside; Escape closes a dismissible one', () => {
    const { navigator, opener } = app();
    act(() => void navigator.push(menu(true)));
    expect(opener.closest('[data-route-id]')?.hasAttribute('inert')).toBe(true);
    const last = screen.getByRole('button', { name: 'last' });
    last.focus();
    // A dispatched key event does not move the focus by itself, so any move seen here was made by
    // the view's key handling.
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    act(() => void fireEvent.keyDown(last, { key: 'Escape' }));
    // Only the page is left, and the next check shows that it can be reached again.
    expect(navigator.stack).toHaveLength(1);
    expect(opener.closest('[data-route-id]')?.hasAttribute('inert')).toBe(false);
  });

  it('Escape leaves a pop-up that is not dismissible open', () => {
    const { navigator } = app();
    act(() => void navigator.push(menu(false)));
    act(
      () =>
        void fireEvent.keyDown(screen.getByRole('button', { name: 'first' }), { key: 'Escape' }),
    );
    // The page and the pop-up are both still there.
    expect(navigator.stack).toHaveLength(2);
  });
});

describe('a page built ahead', () => {
  function setup() {
    const built = vi.fn();
    const shown: boolean[] = [];
    function Page({ name }: { name: string }) {
      // A state initialiser runs once per mounted instance, so `built` counts mounts here and
      // ignores re-renders.
      useState(() => built(name));
      const ahead = useBuiltAhead();
      // Gets one entry per render of any page, so the last entry describes the latest render.
      shown.push(!ahead);
      return <button type="button">{name}</button>;
    }
    const table = new Map([
      ['/a', () => <Page name="a" />],
      ['/b', () => <Page name="b" />],
      ['/c', () => <Page name="c" />],
    ]);
    const observed: string[] = [];
    const navigator = new Navigator(table, [
      {
        didPush: (route) => observed.push(`push ${route.name}`),
        didPop: (route) => observed.push(`pop ${route.name}`),
      },
    ]);
    void navigator.pushNamed('/a');
    render(<NavigatorView navigator={navigator} />);
    const layerOf = (name: string) =>
      screen.getByText(name).closest<HTMLElement>('[data-route-id]')!;
    return { navigator, built, shown, observed, layerOf };
  }

  it('is drawn hidden and out of reach, and no observer sees it', () => {
    const { navigator, built, observed, layerOf } = setup();
    act(() => navigator.stage('/b'));
    const layer = layerOf('b');
    // The staged page is really mounted, although the stack and the observers below do not know of
    // it.
    expect(built.mock.calls).toEqual([['a'], ['b']]);
    expect(layer.hasAttribute('inert')).toBe(true);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    expect(layer.style.visibility).toBe('hidden');
    // The hidden layer must not pass for a current page, neither by its class nor by a
    // `data-route` attribute.
    expect(layer.className).not.toBe('cw-page');
    expect(layer.hasAttribute('data-route')).toBe(false);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a']);
    expect(observed).toEqual(['push /a']);
  });

  it('its push reveals the same element without building it again, and it takes the focus', () => {
    const { navigator, built, shown, observed, layerOf } = setup();
    act(() => navigator.stage('/b'));
    const before = layerOf('b');
    act(() => void navigator.pushNamed('/b'));
    const after = layerOf('b');
    // Compares identity: the same DOM element must survive the push, so the page keeps its state.
    expect(after).toBe(before);
    expect(built.mock.calls).toEqual([['a'], ['b']]);
    // The page rendered again on being pushed, and useBuiltAhead then returned false.
    expect(shown.at(-1)).toBe(true);
    expect(after.hasAttribute('inert')).toBe(false);
    expect(after.getAttribute('data-route')).toBe('/b');
    expect(after.contains(document.activeElement)).toBe(true);
    expect(layerOf('a').hasAttribute('inert')).toBe(true);
    // The push used up the staged page, and only now does the observer hear of '/b'.
    expect(navigator.staged).toBeUndefined();
    expect(observed).toEqual(['push /a', 'push /b']);
    act(() => void navigator.pop());
    expect(observed).toEqual(['push /a', 'push /b', 'pop /b']);
    expect(screen.queryByText('b')).toBeNull();
  });

  // Pushing '/c' adds one build and leaves '/b' staged. Staging '/b' a second time adds none, so
  // the list stays at a and b.
  it.each([
    ['another page is pushed: the one built ahead stays hidden', '/c', ['a', 'b', 'c']],
    ['the same page is asked for again: built once', '/b', ['a', 'b']],
  ])('%s', (_, next, builds) => {
    const { navigator, built, layerOf } = setup();
    act(() => navigator.stage('/b'));
    if (next === '/c') act(() => void navigator.pushNamed('/c'));
    else act(() => navigator.stage('/b'));
    expect(built.mock.calls.map(([name]) => name as string)).toEqual(builds);
    expect(layerOf('b').hasAttribute('inert')).toBe(true);
    expect(navigator.staged?.name).toBe('/b');
  });

  it('keeps the back handlers it registered while hidden once pushed', () => {
    // Returning true reports the back press as handled, which is why both routes are still on the
    // stack at the end.
    const handler = vi.fn(() => true);
    function Guarded() {
      useBackHandler(handler);
      return <p>guarded</p>;
    }
    const navigator = new Navigator(
      new Map([
        ['/a', () => <p>a</p>],
        ['/g', () => <Guarded />],
      ]),
    );
    void navigator.pushNamed('/a');
    render(<NavigatorView navigator={navigator} />);
    // The handler is registered while the page is hidden. Since the push does not mount the page
    // anew, that registration has to carry over.
    act(() => navigator.stage('/g'));
    act(() => void navigator.pushNamed('/g'));
    act(() => void navigator.handleBack());
    expect(handler).toHaveBeenCalledTimes(1);
    expect(navigator.stack.map((r) => r.name)).toEqual(['/a', '/g']);
  });

  // Staging a name that is not in the table does not throw and leaves nothing staged.
  it('an unknown name builds nothing', () => {
    const { navigator, built } = setup();
    act(() => navigator.stage('/nowhere'));
    expect(navigator.staged).toBeUndefined();
    expect(built.mock.calls).toEqual([['a']]);
  });
});
