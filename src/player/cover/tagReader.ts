import type { IPicture } from 'music-metadata';
import { id3v2TagExtent } from './id3Bounds';

/** Reads the attached pictures of a file's ID3v2 tags. */
export interface TagReader {
  /** The image data of the first attached picture of the first ID3v2 tag, if any. */
  firstPicture(bytes: Uint8Array): Promise<Uint8Array | undefined>;
}

type MusicMetadata = Pick<typeof import('music-metadata'), 'parseBuffer'>;

const PICTURE_FRAMES = new Set(['APIC', 'PIC']);

// music-metadata is loaded on first use, with the player, so the first screen does not pay for it.
export function createTagReader(
  load: () => Promise<MusicMetadata> = () => import('music-metadata'),
  log: (line: string) => void = (line) => console.log(line),
): TagReader {
  let reader: Promise<MusicMetadata> | undefined;
  return {
    async firstPicture(bytes) {
      const extent = id3v2TagExtent(bytes);
      if (extent.kind === 'none') return undefined;
      if (extent.kind === 'damaged') {
        log(`Cover not read: ${extent.reason}`);
        return undefined;
      }
      if (extent.secondTag) log('Cover read from the first ID3v2 tag; the one after it is ignored');
      // Only the tag: the parser would otherwise scan all the audio after it, on the UI thread.
      const tag = bytes.subarray(0, extent.length);
      try {
        const { parseBuffer } = await (reader ??= load());
        const metadata = await parseBuffer(
          tag,
          { mimeType: 'audio/mpeg', size: tag.length },
          { duration: false, skipCovers: false, skipPostHeaders: true },
        );
        const version = Object.keys(metadata.native).find((key) => key.startsWith('ID3v2'));
        const frame = version
          ? metadata.native[version]?.find((t) => PICTURE_FRAMES.has(t.id))
          : undefined;
        const data = (frame?.value as IPicture | undefined)?.data;
        return data instanceof Uint8Array && data.length > 0 && data.length <= tag.length
          ? data
          : undefined;
      } catch (error) {
        log(`Cover not read: ${error instanceof Error ? error.message : String(error)}`);
        return undefined;
      }
    },
  };
}
