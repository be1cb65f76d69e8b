/** Packaged assets and the temporary directory. */
export interface FilesFacility {
  /** Bytes of a packaged asset, by its path relative to the app root ("downloaded_assets/…"). */
  readAsset(path: string): Promise<Uint8Array>;
  /**
   * Writes `name` in the temporary directory, replacing any file of that name, and returns a
   * URI the media notification can load: "file:///…" on the phone, an object URL on the web.
   */
  writeTemp(name: string, data: Uint8Array): Promise<string>;
}

/** A plain file name: no directories, no way out of the temporary directory. */
export function checkFileName(name: string): string {
  if (name === '' || name === '.' || name === '..' || /[/\\\0]/.test(name))
    throw new Error(`Not a plain file name: ${JSON.stringify(name)}`);
  return name;
}

export { checkAssetPath, resolveAssetUrl } from './assetPath';
