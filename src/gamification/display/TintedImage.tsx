import { useState } from 'react';
import { cssColor } from '../../core/theme/color';
import type { Argb } from '../../core/config';

export interface TintedImageProps {
  readonly src: string;
  readonly size: number;
  readonly color: Argb;
}

/**
 * An image whose opaque pixels all take `color`. The picture itself is moved out of its box and
 * only its coloured shadow shows there, which needs no access to the pixels (no CORS).
 * An image that cannot be loaded leaves the box empty.
 */
export function TintedImage({ src, size, color }: TintedImageProps) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  return (
    <span
      data-testid="gamification-icon-image"
      style={{ display: 'block', width: size, height: size, overflow: 'hidden', flex: '0 0 auto' }}
    >
      {failed === src ? null : (
        <img
          src={src}
          alt=""
          draggable={false}
          referrerPolicy="no-referrer"
          onError={() => setFailed(src)}
          style={{
            display: 'block',
            width: size,
            height: size,
            objectFit: 'contain',
            transform: `translateX(-${size}px)`,
            filter: `drop-shadow(${size}px 0 0 ${cssColor(color)})`,
          }}
        />
      )}
    </span>
  );
}
