import { useMemo, useState } from 'react';
import { useThemeData } from '../../ui/themeData';
import type { PlayerController } from '../controller/playerController';
import { DEFAULT_ARTWORK_ASSET } from '../controller/artwork';
import { playerColors } from './colors';
import { imageDataUrl } from './imageData';
import { selectCover } from './selectors';
import { Spinner } from './Spinner';
import { useHolder } from '../../core/state/holder';

export const COVER_FADE = 500;

/** The box of the cover: as high as the screen is wide, divided by 1.3, inset 48 all round. */
const box = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: '50%',
  transform: 'translateY(-50%)',
  padding: 48,
  display: 'flex',
  justifyContent: 'center',
  alignItems: 'center',
} as const;
const pictureBox = { width: '100%', height: 'calc(100cqw / 1.3)' } as const;

/** The current track's cover picture while active, or a spinner while it is being read. */
export function CoverArea({ controller }: { controller: PlayerController }) {
  const colors = playerColors(useThemeData());
  const { loading, artwork, itemId } = useHolder(controller.state, selectCover);
  if (loading) {
    return (
      <div style={box}>
        <div
          style={{ ...pictureBox, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <Spinner size={100} strokeWidth={4} color={colors.accent} label="Loading cover" />
        </div>
      </div>
    );
  }
  if (!artwork) return null;
  return (
    <div style={box}>
      <div style={{ ...pictureBox, overflow: 'hidden' }}>
        <CoverPicture key={itemId} artwork={artwork} />
      </div>
    </div>
  );
}

function CoverPicture({ artwork }: { artwork: Uint8Array }) {
  const picture = useMemo(() => imageDataUrl(artwork), [artwork]);
  // Tag bytes that do not decode show the default cover, as the notification does.
  const [broken, setBroken] = useState(false);
  const src = broken ? DEFAULT_ARTWORK_ASSET : picture;
  // A picture the browser has at once shows without the fade.
  const [shown, setShown] = useState<'pending' | 'fade' | 'at-once'>('pending');
  return (
    <img
      src={src}
      alt="Cover"
      data-testid="cover-picture"
      data-default-cover={broken || undefined}
      ref={(img) => {
        if (img && shown === 'pending' && img.complete && img.naturalWidth > 0) setShown('at-once');
      }}
      onError={() => setBroken(true)}
      onLoad={() => setShown((s) => (s === 'pending' ? 'fade' : s))}
      style={{
        display: 'block',
        width: '100%',
        height: '100%',
        objectFit: 'cover',
        opacity: shown === 'pending' ? 0 : 1,
        transition: shown === 'fade' ? `opacity ${COVER_FADE}ms ease-out` : 'none',
      }}
    />
  );
}
