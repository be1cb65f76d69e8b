/*
 * Checks what the native ringtone facility sends to the plugin and how it passes results back. A
 * small plugin records the options it receives and answers as each test decides, either with a
 * truth value or with a rejection.
 */
import { describe, expect, it } from 'vitest';
import type { RingtoneSetPlugin } from './definitions';
import { createNativeRingtone } from './native';
import { PlatformChannelError } from './types';

function plugin(answer: () => Promise<{ value: boolean }>) {
  const calls: unknown[] = [];
  // Shared by all three set methods, so the record shows the options but not which method was
  // used.
  const install = async (options: unknown) => {
    calls.push(options);
    return answer();
  };
  const fake: RingtoneSetPlugin = {
    getPlatformSdk: async () => ({ value: 28 }),
    setRingtone: install,
    setNotification: install,
    setAlarm: install,
  };
  return { fake, calls };
}

describe('native "ringtone_set"', () => {
  it('sends "mimeType" only when the caller has one, and answers the native truth value', async () => {
    const { fake, calls } = plugin(async () => ({ value: true }));
    const ringtone = createNativeRingtone(fake);
    expect(await ringtone.getPlatformSdk()).toBe(28);
    expect(await ringtone.install('setAlarm', { path: '/c/a.mp3' }, 'A')).toBe(true);
    expect(await ringtone.install('setAlarm', { path: '/c/1', mimeType: null }, 'B')).toBe(true);
    // A missing mimeType stays missing while an explicit null is passed on; the labels 'A' and 'B'
    // are not sent.
    expect(calls).toEqual([{ path: '/c/a.mp3' }, { path: '/c/1', mimeType: null }]);
  });

  it('turns a native rejection into a platform exception with its code and message', async () => {
    const denied = Object.assign(new Error('x was not granted  this permission: p.'), {
      code: 'PERMISSION_DENIED',
    });
    const ringtone = createNativeRingtone(plugin(() => Promise.reject(denied)).fake);
    const error = await ringtone.install('setRingtone', { path: '/c/a.mp3' }, 'A').catch((e) => e);
    expect(error).toBeInstanceOf(PlatformChannelError);
    // The message must arrive unchanged, double space included.
    expect(error).toMatchObject({ code: 'PERMISSION_DENIED', message: denied.message });
  });
});
