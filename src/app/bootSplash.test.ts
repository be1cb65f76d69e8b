import { afterEach, describe, expect, it, vi } from 'vitest';
import { hideBootSplash } from './bootSplash';

afterEach(() => {
  document.body.innerHTML = '';
  delete (window as { __bootTap?: unknown }).__bootTap;
});

describe('hideBootSplash', () => {
  it('replays a tap kept while the app was starting on the element now at that point', () => {
    document.body.innerHTML = '<div id="boot-splash"></div><button id="tile">cover</button>';
    const tile = document.getElementById('tile')!;
    const clicked = vi.fn();
    tile.addEventListener('click', clicked);
    (window as { __bootTap?: unknown }).__bootTap = { x: 10, y: 20 };
    const at = vi.spyOn(document, 'elementFromPoint').mockReturnValue(tile);
    hideBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(at).toHaveBeenCalledWith(10, 20);
    expect(clicked).toHaveBeenCalledTimes(1);
    hideBootSplash();
    expect(clicked).toHaveBeenCalledTimes(1);
  });

  it('without a kept tap only removes the picture', () => {
    document.body.innerHTML = '<div id="boot-splash"></div>';
    const at = vi.spyOn(document, 'elementFromPoint');
    hideBootSplash();
    expect(document.getElementById('boot-splash')).toBeNull();
    expect(at).not.toHaveBeenCalled();
  });
});
