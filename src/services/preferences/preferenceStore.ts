import type { KeyValueStorage } from '../../platform/storage/types';

export const PreferenceKeys = {
  rateMinimumDate: 'rateApp_minimumDate',
  rateLaunches: 'rateApp_launches',
  rateDoNotOpenAgain: 'rateApp_doNotOpenAgain',
  analyticsEnabled: 'FIREBASE_ANALYTICS_ENABLED',
  launchNoticeShown: 'launchNoticeShown',
  pushPermissionAnswered: 'pushPermissionAnswered',
} as const;

/** A stored value of another type than asked for, or one that cannot be decoded. */
export class PreferenceReadError extends Error {
  constructor(key: string, reason: string) {
    super(`preference "${key}": ${reason}`);
    this.name = 'PreferenceReadError';
  }
}

type Stored = { t: 'bool'; v: boolean } | { t: 'int'; v: number };

function decode(key: string, text: string): Stored {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new PreferenceReadError(key, 'stored text is not readable');
  }
  const p = parsed as { t?: unknown; v?: unknown } | null;
  if (p && p.t === 'bool' && typeof p.v === 'boolean') return { t: 'bool', v: p.v };
  if (p && p.t === 'int' && typeof p.v === 'number' && Number.isSafeInteger(p.v)) return { t: 'int', v: p.v };
  throw new PreferenceReadError(key, 'stored text is not a typed value');
}

/**
 * The few values that outlive a run. Loaded once, then read synchronously;
 * writes are visible at once and resolve when they are persisted.
 */
export class PreferenceStore {
  /** The newest write of each key, so that a failing older write does not undo a newer one. */
  private readonly latest = new Map<string, object>();

  private constructor(
    private readonly storage: KeyValueStorage,
    private readonly values: Map<string, string>,
  ) {}

  static async load(storage: KeyValueStorage): Promise<PreferenceStore> {
    return new PreferenceStore(storage, new Map(await storage.readAll()));
  }

  readBool(key: string): boolean | undefined {
    return this.read(key, 'bool') as boolean | undefined;
  }

  readInt(key: string): number | undefined {
    return this.read(key, 'int') as number | undefined;
  }

  writeBool(key: string, value: boolean): Promise<void> {
    return this.write(key, { t: 'bool', v: value });
  }

  writeInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) return Promise.reject(new RangeError(`${value} is not an integer`));
    return this.write(key, { t: 'int', v: value });
  }

  private read(key: string, type: Stored['t']): boolean | number | undefined {
    const text = this.values.get(key);
    if (text === undefined) return undefined;
    const stored = decode(key, text);
    if (stored.t !== type) throw new PreferenceReadError(key, `holds a ${stored.t}, not a ${type}`);
    return stored.v;
  }

  /**
   * Visible at once; if persisting fails the value goes back to what it was, unless a later write has replaced it
   * meanwhile, and the failure reaches the caller.
   */
  private async write(key: string, stored: Stored): Promise<void> {
    const text = JSON.stringify(stored);
    const before = this.values.get(key);
    const mark = {};
    this.latest.set(key, mark);
    this.values.set(key, text);
    try {
      await this.storage.write(key, text);
    } catch (error) {
      if (this.latest.get(key) === mark) {
        if (before === undefined) this.values.delete(key);
        else this.values.set(key, before);
      }
      throw error;
    }
  }
}

/** Obtains the one store of the process: the first call loads it, later calls get the same object. */
export class PreferenceStoreHolder {
  private loading: Promise<PreferenceStore> | undefined;

  constructor(private readonly storage: KeyValueStorage) {}

  obtain(): Promise<PreferenceStore> {
    this.loading ??= PreferenceStore.load(this.storage);
    return this.loading;
  }
}
