import { useCallback, useRef, type PointerEvent } from 'react';
import './ripple.css';

// More waves than this at once are dropped, oldest first (a fast drummer's taps).
const MAX_WAVES = 3;
const WAVE_MS = 450;

/**
 * The touch ripple: a wave grows from the press point over the element. Put it inside a
 * positioned element and give its pointer handler to that element. The waves are drawn
 * straight into the layer, so a press renders nothing: the tap's own work comes first.
 */
export function useRipple(color = 'rgba(255, 255, 255, 0.6)') {
  const layerRef = useRef<HTMLSpanElement>(null);
  const onPointerDown = useCallback(
    (event: PointerEvent<HTMLElement>) => {
      const layer = layerRef.current;
      if (!layer) return;
      const box = event.currentTarget.getBoundingClientRect();
      const x = event.clientX - box.left;
      const y = event.clientY - box.top;
      const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
      while (layer.childElementCount >= MAX_WAVES) layer.firstElementChild?.remove();
      const wave = document.createElement('span');
      Object.assign(wave.style, {
        position: 'absolute',
        left: `${x - radius}px`,
        top: `${y - radius}px`,
        width: `${radius * 2}px`,
        height: `${radius * 2}px`,
        borderRadius: '50%',
        background: color,
        animation: `cw-ripple ${WAVE_MS}ms ease-out forwards`,
      });
      const remove = () => wave.remove();
      wave.addEventListener('animationend', remove, { once: true });
      // A tap that opens another page hides this one mid-wave. A hidden page gets no style
      // updates, so its animations never end and the browser keeps drawing frames for them.
      setTimeout(remove, WAVE_MS + 50);
      layer.append(wave);
    },
    [color],
  );
  const layer = (
    <span
      ref={layerRef}
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    />
  );
  return { onPointerDown, layer };
}
