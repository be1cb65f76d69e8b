// The browser tab's icon: the app's own icon, made small at build time. The packaged one is
// 512 px (about 40 KB); fetched at start, it took bandwidth from the first screen's files.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import sharp from 'sharp';
import { FIXED_ASSETS } from '../assets/packaged.ts';

export const TAB_ICON_FILE = 'favicon.png';
/** 16 CSS px at a phone's 3x. */
export const TAB_ICON_SIZE = 48;

/** The tab icon of the app in `folder`, or undefined when the app has no icon. */
export async function tabIcon(folder: string): Promise<Buffer | undefined> {
  const source = join(folder, FIXED_ASSETS.defaultCover);
  if (!existsSync(source)) return undefined;
  return sharp(source)
    .resize(TAB_ICON_SIZE, TAB_ICON_SIZE, {
      fit: 'contain',
      background: { r: 0, g: 0, b: 0, alpha: 0 },
    })
    .png({ compressionLevel: 9, palette: true })
    .toBuffer();
}
