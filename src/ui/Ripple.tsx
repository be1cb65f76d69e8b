import { useCallback, useRef, useState, type PointerEvent } from 'react';
import './ripple.css';

interface Wave {
  readonly id: number;
  readonly x: number;
  readonly y: number;
  readonly radius: number;
}

/**
 * The touch ripple: a wave grows from the press point over the element. Put it inside a
 * positioned element and give its pointer handler to that element.
 */
export function useRipple(color = 'rgba(255, 255, 255, 0.6)') {
  const [waves, setWaves] = useState<readonly Wave[]>([]);
  const nextId = useRef(1);
  const onPointerDown = useCallback((event: PointerEvent<HTMLElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    const x = event.clientX - box.left;
    const y = event.clientY - box.top;
    const radius = Math.hypot(Math.max(x, box.width - x), Math.max(y, box.height - y));
    const id = nextId.current++;
    setWaves((current) => [...current.slice(-2), { id, x, y, radius }]);
  }, []);
  const remove = useCallback((id: number) => {
    setWaves((current) => current.filter((w) => w.id !== id));
  }, []);
  const layer = (
    <span
      aria-hidden="true"
      style={{ position: 'absolute', inset: 0, overflow: 'hidden', pointerEvents: 'none' }}
    >
      {waves.map((w) => (
        <span
          key={w.id}
          onAnimationEnd={() => remove(w.id)}
          style={{
            position: 'absolute',
            left: w.x - w.radius,
            top: w.y - w.radius,
            width: w.radius * 2,
            height: w.radius * 2,
            borderRadius: '50%',
            background: color,
            animation: 'cw-ripple 450ms ease-out forwards',
          }}
        />
      ))}
    </span>
  );
  return { onPointerDown, layer };
}
