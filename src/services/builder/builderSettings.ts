/** Where the settings of a ping answer go. */
export interface SettingsSink {
  setEnabled(enabled: boolean): void;
  setDelay(ms: number): void;
  addSplashDelay(ms: number): void;
  /** A whole number from min to max, both included. */
  draw(min: number, max: number): number;
}

/**
 * Applies a ping answer in a fixed order: "isEnabled", "interstitialDelay", then the splash range when both of its
 * ends are present. A key holding null counts as absent; other keys are ignored. The first bad value throws, and
 * what was applied before it stays applied.
 */
export function applySettings(answer: unknown, sink: SettingsSink): void {
  if (typeof answer !== 'object' || answer === null || Array.isArray(answer)) {
    throw new Error(`builder service answer is not a JSON object: ${JSON.stringify(answer)}`);
  }
  const settings = answer as Record<string, unknown>;
  const value = (key: string) => settings[key] ?? undefined;

  const isEnabled = value('isEnabled');
  if (isEnabled !== undefined) {
    if (typeof isEnabled !== 'boolean') throw badValue('isEnabled', 'a boolean', isEnabled);
    sink.setEnabled(isEnabled);
  }

  const delay = value('interstitialDelay');
  if (delay !== undefined) sink.setDelay(integer('interstitialDelay', delay));

  const min = value('splashDelayMin');
  const max = value('splashDelayMax');
  if (min !== undefined && max !== undefined) {
    const low = integer('splashDelayMin', min);
    const high = integer('splashDelayMax', max);
    if (high < low) throw new Error(`builder service splash range is empty: ${low} to ${high}`);
    sink.addSplashDelay(low + sink.draw(0, high - low));
  }
}

function integer(key: string, value: unknown): number {
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw badValue(key, 'an integer', value);
  return value;
}

function badValue(key: string, expected: string, value: unknown): Error {
  return new Error(`builder service setting "${key}" is not ${expected}: ${JSON.stringify(value)}`);
}
