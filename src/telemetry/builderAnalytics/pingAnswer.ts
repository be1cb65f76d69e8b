/** Where the members of a ping answer take effect. */
export interface PingAnswerTarget {
  setAdsEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  log(line: string): void;
}

export class PingAnswerError extends Error {
  override name = 'PingAnswerError';
}

const isPresent = (value: unknown) => value !== undefined && value !== null;

function integer(answer: Record<string, unknown>, key: string): number {
  const value = answer[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value))
    throw new PingAnswerError(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

/**
 * Applies the members in their fixed order, each as soon as it is read: a member of the wrong
 * type ends the reading, and what was applied before it stays.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer))
    throw new PingAnswerError('The ping answer is not a JSON object');
  const members = answer as Record<string, unknown>;

  if (isPresent(members.isEnabled)) {
    if (typeof members.isEnabled !== 'boolean')
      throw new PingAnswerError(
        `"isEnabled" is not a truth value: ${JSON.stringify(members.isEnabled)}`,
      );
    target.setAdsEnabled(members.isEnabled);
  }
  if (isPresent(members.interstitialDelay))
    target.setInterstitialDelay(integer(members, 'interstitialDelay'));
  if (isPresent(members.splashDelayMin) && isPresent(members.splashDelayMax)) {
    const min = integer(members, 'splashDelayMin');
    const max = integer(members, 'splashDelayMax');
    // Read for the record only: the splash has no delay to set.
    if (min > max) target.log(`splashDelayMin ${min} is greater than splashDelayMax ${max}`);
  }
}
