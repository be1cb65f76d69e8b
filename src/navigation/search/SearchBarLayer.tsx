import './searchBar.css';
import { useEffect, useRef, type RefObject } from 'react';
import { cssColor } from '../../core/theme/color';
import { CodePointIcon } from '../../ui/CodePointIcon';
import { IconButton } from '../../ui/IconButton';
import { useHolder } from '../../core/state/holder';
import type { SearchBarModel } from './searchBarModel';

const REVEAL_MS = 400;
const CHEVRON_LEFT = 0xe5cb;
const SEARCH_GLYPH = 0xe8b6;
const ICON_COLOR = 0x8a000000;

export interface SearchBarLayerProps {
  readonly model: SearchBarModel;
  readonly onQuery: (text: string) => void;
  /** The theme's onBackground colour, for the bar's bottom line. */
  readonly lineColor: number;
}

/** The white search bar drawn over the header while the bar is open. */
export function SearchBarLayer({ model, onQuery, lineColor }: SearchBarLayerProps) {
  const open = useHolder(model.state, (state) => state.open);
  const input = useRef<HTMLInputElement>(null);

  useEffect(() => {
    if (open) input.current?.focus();
    else input.current?.blur();
  }, [open]);

  return (
    <div
      data-testid="search-bar"
      aria-hidden={!open || undefined}
      inert={!open || undefined}
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        top: 'env(safe-area-inset-top)',
        height: 56,
        boxSizing: 'border-box',
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        padding: '0 4px',
        background: '#fff',
        borderBottom: `0.3px solid ${cssColor(lineColor)}`,
        clipPath: open ? 'circle(150% at 100% 0)' : 'circle(0% at 100% 0)',
        visibility: open ? 'visible' : 'hidden',
        transition: `clip-path ${REVEAL_MS}ms ease, visibility 0s linear ${open ? 0 : REVEAL_MS}ms`,
        zIndex: 2,
      }}
    >
      <IconButton
        aria-label="Close search"
        onClick={() => {
          model.setText('');
          onQuery('');
          model.close();
        }}
      >
        <span className="cw-chevron" style={{ display: 'inline-flex' }}>
          <CodePointIcon
            codePoint={CHEVRON_LEFT}
            fontFamily="MaterialIcons"
            size={24}
            color={ICON_COLOR}
          />
        </span>
      </IconButton>
      <SearchField model={model} onQuery={onQuery} input={input} />
      <IconButton
        aria-label="Search now"
        onClick={() => {
          onQuery(model.state.value.text);
          model.close();
        }}
      >
        <CodePointIcon
          codePoint={SEARCH_GLYPH}
          fontFamily="MaterialIcons"
          size={24}
          color={ICON_COLOR}
        />
      </IconButton>
    </div>
  );
}

// Only the field draws again on a keystroke, not the bar around it.
function SearchField({
  model,
  onQuery,
  input,
}: {
  model: SearchBarModel;
  onQuery: (text: string) => void;
  input: RefObject<HTMLInputElement | null>;
}) {
  const text = useHolder(model.state, (state) => state.text);
  return (
    <input
      ref={input}
      className="cw-search-field"
      type="text"
      value={text}
      placeholder="Search"
      aria-label="Search"
      enterKeyHint="search"
      autoComplete="off"
      onChange={(event) => {
        model.setText(event.target.value);
        onQuery(event.target.value);
      }}
    />
  );
}
