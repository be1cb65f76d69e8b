/*
 * Replaces the ringtone channel with a recorder whose API level, answer and timing a test sets. A
 * call is recorded first, then waits if held, and only then gives its answer.
 */
import {
  PlatformChannelError,
  RINGTONE_METHODS,
  UNKNOWN_SET_ACTION,
  type RingtoneArguments,
  type RingtoneFacility,
  type RingtoneMethod,
} from './types';

export interface RingtoneCall {
  readonly method: RingtoneMethod;
  readonly args: RingtoneArguments;
  readonly label: string;
}

export interface FakeRingtone extends RingtoneFacility {
  apiLevel: number;
  sdkCalls: number;
  readonly calls: RingtoneCall[];
  answer: boolean | Error;
  /** While set, `install` waits for the test to settle the call with `release`. */
  hold: boolean;
  release(): void;
}

/** Records every channel call; `answer` is returned, or thrown when it is an error. */
export function createFakeRingtone(apiLevel = 34): FakeRingtone {
  const pending: (() => void)[] = [];
  const fake: FakeRingtone = {
    apiLevel,
    sdkCalls: 0,
    calls: [],
    answer: true,
    hold: false,
    async getPlatformSdk() {
      fake.sdkCalls += 1;
      return fake.apiLevel;
    },
    async install(method: RingtoneMethod, args: RingtoneArguments, label: string) {
      // Checked before recording, so a rejected method leaves no entry in the calls.
      if (!RINGTONE_METHODS.includes(method))
        throw new PlatformChannelError('UNKNOWN_ACTION', UNKNOWN_SET_ACTION);
      fake.calls.push({ method, args, label });
      if (fake.hold) await new Promise<void>((resolve) => pending.push(resolve));
      // Read after the wait, so a test can still change the answer while a call is held.
      if (fake.answer instanceof Error) throw fake.answer;
      return fake.answer;
    },
    release() {
      // The list is emptied as it is read, so each waiting call is settled once and later ones
      // need another release.
      for (const resolve of pending.splice(0)) resolve();
    },
  };
  return fake;
}
