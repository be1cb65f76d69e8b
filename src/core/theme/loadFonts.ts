// The bundled faces; the browser fetches a file only when text in that face is drawn.
import './fonts.css';
import './iconFonts.css';

const ICON_FACES = [
  '400 24px "Material Icons"',
  '400 24px "Font Awesome 5 Free"',
  '900 24px "Font Awesome 5 Free"',
];

/**
 * Fetches the icon faces before a screen draws them: they block, so a face still loading
 * would leave its icons blank for a moment.
 */
export function preloadIconFonts(
  fonts: FontFaceSet | undefined = globalThis.document?.fonts,
): void {
  for (const face of ICON_FACES) void fonts?.load(face).catch(() => undefined);
}
