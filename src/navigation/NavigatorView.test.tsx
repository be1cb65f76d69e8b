import { act, render, screen } from '@testing-library/react';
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
