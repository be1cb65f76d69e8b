import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
import { NavigatorView } from './NavigatorView';

describe('NavigatorView', () => {
  it('does not build a route again when other routes come and go', () => {
    const built = vi.fn();
    function Page({ name }: { name: string }) {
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
    expect(built.mock.calls).toEqual([['a'], ['b']]);
  });
});

describe('focus across routes', () => {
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
    fireEvent.keyDown(last, { key: 'Tab' });
    expect(document.activeElement).toBe(screen.getByRole('button', { name: 'first' }));
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(document.activeElement).toBe(last);
    act(() => void fireEvent.keyDown(last, { key: 'Escape' }));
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
    expect(navigator.stack).toHaveLength(2);
  });
});
