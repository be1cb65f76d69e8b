import type { IPicture } from 'music-metadata';
import { id3v2SizesFit } from './id3Bounds';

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
): TagReader {
  let reader: Promise<MusicMetadata> | undefined;
  return {
    async firstPicture(bytes) {
      // A size beyond the file or the tag means a cut or damaged tag: no picture from it.
      if (bytes.length === 0 || !id3v2SizesFit(bytes)) return undefined;
      const { parseBuffer } = await (reader ??= load());
      const metadata = await parseBuffer(
        bytes,
        { mimeType: 'audio/mpeg', size: bytes.length },
        { duration: false, skipCovers: false, skipPostHeaders: true },
      );
      const version = Object.keys(metadata.native).find((key) => key.startsWith('ID3v2'));
      const frame = version
        ? metadata.native[version]?.find((tag) => PICTURE_FRAMES.has(tag.id))
        : undefined;
      const data = (frame?.value as IPicture | undefined)?.data;
      return data instanceof Uint8Array && data.length > 0 && data.length <= bytes.length
        ? data
        : undefined;
    },
  };
}
