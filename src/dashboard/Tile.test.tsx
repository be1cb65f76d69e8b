import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { LinkCardButton, TextStyleSpec } from '../core/config';
import { TEXT_PANEL_MIN_HEIGHT, Tile } from './Tile';

const style = (fontFamily: string): TextStyleSpec => ({
  fontFamily,
  fontSize: 25,
  fontWeight: 700,
  color: 0xfff9f8f8,
  fontStyle: 'normal',
});

const card = (patch: Partial<LinkCardButton> = {}): LinkCardButton => ({
  kind: 'LinkCardButton',
  title: 'More Apps',
  titleStyle: style('Lato'),
  subtitle: 'View Our Other Apps',
  subtitleStyle: style('Lato'),
  image: 'downloaded_assets/x/file_1.png',
  tileColor: 0xffb5daea,
  borderColor: 0xfffafcfc,
  borderWidth: 1,
  cornerRadius: 5,
  margin: { left: 0, top: 5, right: 0, bottom: 3 },
  span: { columns: 2, rows: 1 },
  url: 'https://example.com/',
  ...patch,
});

function renderTile(button: LinkCardButton, onFontError = vi.fn()) {
  const onTap = vi.fn();
  const view = render(<Tile button={button} box={{}} onTap={onTap} onFontError={onFontError} />);
  return { ...view, onTap, onFontError, button: screen.getByRole('button') };
}

describe('tile', () => {
  it('keeps the text panel at least 67 high, with only the title when there is no subtitle', () => {
    const { button } = renderTile(card({ subtitle: undefined }));
    expect(button.textContent).toBe('More Apps');
    const panel = button.lastElementChild as HTMLElement;
    expect(panel.style.minHeight).toBe(`${TEXT_PANEL_MIN_HEIGHT}px`);
    expect([
      panel.style.paddingLeft,
      panel.style.paddingTop,
      panel.style.paddingRight,
      panel.style.paddingBottom,
    ]).toEqual(['15px', '8px', '15px', '15px']);
  });

  it.each([
    ['with a picture', 'downloaded_assets/x/file_1.png', 1],
    ['without a picture', undefined, 0],
  ])('%s draws %#', (_, image, pictures) => {
    const { container } = renderTile(card({ image }));
    expect(container.querySelectorAll('img')).toHaveLength(pictures);
  });

  it('draws colour, margin, corner radius and the border over the content', () => {
    const { container } = renderTile(card({ tileColor: 0x00b5daea, cornerRadius: 0 }));
    const cardBox = container.querySelector<HTMLElement>('.cw-tile > div')!;
    expect(cardBox.style.backgroundColor).toMatch(/rgba\(181, 218, 234, 0\)/);
    expect([cardBox.style.top, cardBox.style.bottom, cardBox.style.borderRadius]).toEqual([
      '5px',
      '3px',
      '0px',
    ]);
    const border = cardBox.lastElementChild as HTMLElement;
    expect(border.style.border).toMatch(/1px solid #fafcfc/);
    expect(border.style.pointerEvents).toBe('none');
  });

  it('runs its command on a tap', () => {
    const button = card();
    const { onTap, button: element } = renderTile(button);
    fireEvent.click(element);
    expect(onTap).toHaveBeenCalledWith(button);
  });

  it('leaves out only the text whose font family is unknown, and says so', () => {
    const { button, onFontError } = renderTile(card({ titleStyle: style('Papyrus') }));
    expect(button.textContent).toBe('View Our Other Apps');
    expect(onFontError).toHaveBeenCalledWith(expect.objectContaining({ family: 'Papyrus' }));
  });
});
