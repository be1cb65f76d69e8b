/*
 * Renders the cross-fade in both states and checks that exactly one layer is opaque and reachable,
 * and that the other leaves only after fading.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CrossFade } from './CrossFade';

describe('cross-fade between content and search results', () => {
  it.each([
    [false, 'content', 'results'],
    [true, 'results', 'content'],
  ])('with results %s shows the %s and hides the %s', (showSecond, shown, hidden) => {
    render(<CrossFade showSecond={showSecond} first="C" second="R" />);
    const show = screen.getByTestId(`cross-fade-${shown}`);
    const hide = screen.getByTestId(`cross-fade-${hidden}`);
    expect([show.style.opacity, show.hasAttribute('inert')]).toEqual(['1', false]);
    expect([hide.style.opacity, hide.hasAttribute('inert')]).toEqual(['0', true]);
    // Both stay stacked while the 200 ms fade runs; the hidden one goes away after it.
    expect(hide.style.transition).toContain('opacity 200ms linear');
    // The zero duration with a 200 ms delay makes visibility switch in one step when the opacity
    // fade ends.
    expect(hide.style.transition).toContain('visibility 0s linear 200ms');
  });
});
