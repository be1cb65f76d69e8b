import { registerPlugin } from '@capacitor/core';
import type { RingtoneSetPlugin } from './definitions';
import {
  PlatformChannelError,
  RINGTONE_CHANNEL,
  RINGTONE_METHODS,
  UNKNOWN_SET_ACTION,
  type RingtoneFacility,
} from './types';

export const registerRingtoneSet = () => registerPlugin<RingtoneSetPlugin>(RINGTONE_CHANNEL);

// A rejection from the native side carries its code and message, like a platform exception.
function channelError(error: unknown): unknown {
  if (!(error instanceof Error)) return error;
  const code = (error as { code?: unknown }).code;
  return new PlatformChannelError(typeof code === 'string' ? code : 'ERROR', error.message);
}

/** Installs sounds through the native "ringtone_set" plugin. */
export function createNativeRingtone(plugin: RingtoneSetPlugin = registerRingtoneSet()) {
  return {
    async getPlatformSdk() {
      try {
        return (await plugin.getPlatformSdk()).value;
      } catch (error) {
        throw channelError(error);
      }
    },
    // The phone names the installed sound by its file; the label is for platforms that ask.
    async install(method, args, _label) {
      if (!RINGTONE_METHODS.includes(method))
        throw new PlatformChannelError('UNKNOWN_ACTION', UNKNOWN_SET_ACTION);
      // The phone reads "mimeType" only when the key is there: network tracks.
      const options = args.mimeType === undefined ? { path: args.path } : args;
      try {
        return (await plugin[method](options)).value === true;
      } catch (error) {
        throw channelError(error);
      }
    },
  } satisfies RingtoneFacility;
}
