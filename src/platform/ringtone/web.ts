import type { WebStorage } from '../storage/web';
import {
  PlatformChannelError,
  RINGTONE_METHODS,
  UNKNOWN_SET_ACTION,
  type RingtoneFacility,
} from './types';

// Emulation of the phone's "ringtone_set" channel: a browser cannot change system sounds, so
// installing hands the prepared file to the user as a download named after the track.

export const DEFAULT_API_LEVEL = 34;

/** The emulated API level from a setting; anything but a positive whole number gives 34. */
export function apiLevelSetting(raw: unknown): number {
  const text = typeof raw === 'string' ? raw.trim() : '';
  const level = /^\d+$/.test(text) ? Number(text) : NaN;
  return Number.isSafeInteger(level) && level > 0 ? level : DEFAULT_API_LEVEL;
}

const EXTENSIONS: Record<string, string> = {
  'audio/mpeg': 'mp3',
  'audio/mp3': 'mp3',
  'audio/ogg': 'ogg',
  'audio/wav': 'wav',
  'audio/x-wav': 'wav',
  'audio/aac': 'aac',
  'audio/mp4': 'm4a',
  'audio/flac': 'flac',
};

/** "<title>.<ext>": the extension from the file, else from its media type. */
export function downloadName(label: string, path: string, mimeType?: string | null): string {
  const file = path.slice(path.lastIndexOf('/') + 1);
  // Characters that file systems refuse in a name.
  // eslint-disable-next-line no-control-regex
  const title = label.replace(/[\u0000-\u001f\u007f/\\:*?"<>|]+/g, '_').trim();
  const base = title.replace(/^\.+/, '') || file.replace(/\.[^.]*$/, '') || 'sound';
  const dot = file.lastIndexOf('.');
  const ext = dot > 0 ? file.slice(dot + 1) : EXTENSIONS[mimeType?.toLowerCase() ?? ''];
  return ext ? `${base}.${ext}` : base;
}

export type Download = (file: Blob, name: string) => void;

export function browserDownload(doc: Document = document): Download {
  return (file, name) => {
    const url = URL.createObjectURL(file);
    const link = doc.createElement('a');
    link.href = url;
    link.download = name;
    link.rel = 'noopener';
    link.style.display = 'none';
    doc.body.append(link);
    link.click();
    link.remove();
    // The browser reads the object URL after the click returns.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  };
}

export interface WebRingtoneOptions {
  readonly storage: Pick<WebStorage, 'takeFile'>;
  readonly apiLevel?: number;
  readonly download?: Download;
}

export function createWebRingtone(options: WebRingtoneOptions) {
  const apiLevel =
    options.apiLevel ?? apiLevelSetting(import.meta.env.VITE_RINGTONE_API_LEVEL as unknown);
  const download = options.download ?? browserDownload();
  return {
    getPlatformSdk: async () => apiLevel,
    async install(method, args, label) {
      if (!RINGTONE_METHODS.includes(method))
        throw new PlatformChannelError('UNKNOWN_ACTION', UNKNOWN_SET_ACTION);
      const file = options.storage.takeFile(args.path);
      if (!file) throw new PlatformChannelError('FILE_NOT_FOUND', `No file at ${args.path}`);
      const typed = args.mimeType ? new Blob([file], { type: args.mimeType }) : file;
      const savedAs = downloadName(label, args.path, args.mimeType);
      download(typed, savedAs);
      // Nothing was installed: the user is told what was done instead.
      return { savedAs };
    },
  } satisfies RingtoneFacility;
}
