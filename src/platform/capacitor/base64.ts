// Capacitor's bridge carries bytes as Base64 text.
const CHUNK = 0x8000;

export function toBase64(data: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < data.length; i += CHUNK)
    binary += String.fromCharCode(...data.subarray(i, i + CHUNK));
  return btoa(binary);
}

/** A "file://" URI as the absolute path it names. */
export function filePath(uri: string): string {
  if (!uri.startsWith('file://')) throw new Error(`Not a file URI: ${uri}`);
  return decodeURIComponent(new URL(uri).pathname);
}
