// The emulated network's creatives: plain elements built here, nothing fetched from anywhere.

export const TEST_AD_LABEL = 'Test ad';
export const EMULATED_NETWORK_NAME = 'Emulated test network';

const FONT = 'Roboto, "Helvetica Neue", Arial, sans-serif';

/**
 * The tag name fixes the return type, so 'button' gives an HTMLButtonElement whose type can be set
 * without a cast.
 */
function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = doc.createElement(tag);
  Object.assign(node.style, style);
  // Set as text, not markup, so an ad unit id containing "<" is shown literally.
  if (text !== undefined) node.textContent = text;
  return node;
}

const badge = (doc: Document, size: number) =>
  element(
    doc,
    'span',
    {
      display: 'inline-block',
      padding: '2px 6px',
      borderRadius: '3px',
      background: '#ffcc00',
      color: '#1a1a1a',
      fontSize: `${size}px`,
      fontWeight: '700',
      letterSpacing: '0.04em',
      lineHeight: '1.2',
    },
    TEST_AD_LABEL,
  );

/**
 * The parts a caller has to wire up: no handlers are attached here, so closing and clicking are
 * left to whoever mounts the root.
 */
export interface InterstitialCreative {
  readonly root: HTMLElement;
  readonly closeButton: HTMLButtonElement;
  readonly body: HTMLElement;
}

/** A full-cover test interstitial with its close button. */
export function interstitialCreative(doc: Document, adUnitId: string): InterstitialCreative {
  // Absolute with inset 0 fills the nearest positioned ancestor, not necessarily the window. The
  // z-index is just under the usual 32-bit ceiling of 2147483647, to lie above the page's own
  // layers.
  const root = element(doc, 'div', {
    position: 'absolute',
    inset: '0',
    zIndex: '2147483000',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    background: 'linear-gradient(160deg, #1d2b64 0%, #0f1020 100%)',
    color: '#ffffff',
    fontFamily: FONT,
    textAlign: 'center',
    userSelect: 'none',
  });
  root.setAttribute('role', 'dialog');
  root.setAttribute('aria-modal', 'true');
  root.setAttribute('aria-label', TEST_AD_LABEL);
  // Appears in the page as data-test-ad="interstitial"; the banner uses the same attribute with
  // "banner", so either can be found by selector.
  root.dataset['testAd'] = 'interstitial';

  const corner = element(doc, 'div', { position: 'absolute', top: '16px', left: '16px' });
  corner.append(badge(doc, 13));

  const closeButton = element(
    doc,
    'button',
    {
      position: 'absolute',
      top: '12px',
      right: '12px',
      width: '40px',
      height: '40px',
      borderRadius: '50%',
      border: '1px solid rgb(255 255 255 / 50%)',
      background: 'rgb(0 0 0 / 45%)',
      color: '#ffffff',
      fontSize: '22px',
      lineHeight: '1',
      cursor: 'pointer',
    },
    '\u00d7',
  );
  // A button's default type is submit, which would send a form if the ad were mounted inside one.
  closeButton.type = 'button';
  closeButton.setAttribute('aria-label', 'Close ad');

  const body = element(doc, 'div', {
    width: '280px',
    padding: '28px 20px',
    borderRadius: '12px',
    border: '2px dashed rgb(255 255 255 / 55%)',
    background: 'rgb(255 255 255 / 8%)',
    cursor: 'pointer',
  });
  // The last line names the ad unit: "abc" shows as "ad unit abc", an empty id as "ad unit (no id
  // set)".
  body.append(
    element(
      doc,
      'div',
      { fontSize: '26px', fontWeight: '700', marginBottom: '10px' },
      'Test interstitial',
    ),
    element(
      doc,
      'div',
      { fontSize: '15px', lineHeight: '1.45', opacity: '0.85' },
      `${EMULATED_NETWORK_NAME}: no ad content is fetched. Close it to go on.`,
    ),
    element(
      doc,
      'div',
      { marginTop: '16px', fontSize: '12px', opacity: '0.6', fontFamily: 'monospace' },
      `ad unit ${adUnitId || '(no id set)'}`,
    ),
  );
  // The label and the close button are positioned absolutely, so only the body takes part in the
  // centring. The close button is the body's sibling, so a click on it does not bubble through the
  // body and count as a click on the ad.
  root.append(corner, body, closeButton);
  return { root, closeButton, body };
}

/** The standard 320 x 50 test banner; `refresh` counts the loads shown in it. */
export function bannerCreative(doc: Document, refresh: number): HTMLElement {
  // The banner takes its size from its parent. With border-box the 12px side padding and the 1px
  // border stay inside that 100%; otherwise they would add 26px to the width.
  const root = element(doc, 'div', {
    boxSizing: 'border-box',
    width: '100%',
    height: '100%',
    display: 'flex',
    alignItems: 'center',
    gap: '10px',
    padding: '0 12px',
    border: '1px dashed #8a8a8a',
    background: 'linear-gradient(90deg, #fff8d6 0%, #ffffff 100%)',
    color: '#1a1a1a',
    fontFamily: FONT,
    fontSize: '13px',
    cursor: 'pointer',
    overflow: 'hidden',
    whiteSpace: 'nowrap',
  });
  root.dataset['testAd'] = 'banner';
  // The automatic left margin takes up the free space and pushes the counter to the right edge; a
  // refresh of 3 reads "#3".
  root.append(
    badge(doc, 11),
    element(doc, 'span', { fontWeight: '600' }, 'Test banner 320 x 50'),
    element(doc, 'span', { marginLeft: 'auto', opacity: '0.6', fontSize: '11px' }, `#${refresh}`),
  );
  return root;
}
