/*
 * Scripted launcher that logs the URLs it is asked about and those it opens. Tests steer it
 * through `answers`, `defaultAnswer` and `openError`, read on each call.
 */
import type { UrlLauncherFacility } from './types';

export interface FakeUrlLauncher extends UrlLauncherFacility {
  readonly canOpenAsked: string[];
  readonly opened: string[];
  /** The can-open answer per URL prefix; unmatched URLs get `defaultAnswer`. */
  answers: Map<string, boolean | undefined>;
  defaultAnswer: boolean | undefined;
  /** When set, opening fails with this error. */
  openError: Error | undefined;
}

export function createFakeUrlLauncher(): FakeUrlLauncher {
  const fake: FakeUrlLauncher = {
    canOpenAsked: [],
    opened: [],
    answers: new Map(),
    defaultAnswer: true,
    openError: undefined,
    canOpen: async (url) => {
      fake.canOpenAsked.push(url);
      // The first matching prefix in insertion order wins, even when its answer is undefined.
      for (const [prefix, answer] of fake.answers) if (url.startsWith(prefix)) return answer;
      return fake.defaultAnswer;
    },
    openExternal: async (url) => {
      // Throws before logging, so `opened` lists successful launches only.
      if (fake.openError) throw fake.openError;
      fake.opened.push(url);
    },
  };
  return fake satisfies UrlLauncherFacility;
}
