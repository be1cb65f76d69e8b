import { imageType } from '../cover/imageType';

export { imageType };

const CHUNK = 0x8000;

/** The picture as a data URL: nothing to release when the screen lets it go. */
export function imageDataUrl(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += CHUNK)
    binary += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  return `data:${imageType(bytes)};base64,${btoa(binary)}`;
}
