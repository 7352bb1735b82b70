/*
 * An in-memory key/value store whose reads and writes a test can make fail.
 */
import type { KeyValueStorage } from './types';

export class FakeStorage implements KeyValueStorage {
  readonly values: Map<string, string>;
  failReads = false;
  failWrites = false;
  readCount = 0;

  constructor(initial: Record<string, string> = {}) {
    this.values = new Map(Object.entries(initial));
  }

  async readAll(): Promise<ReadonlyMap<string, string>> {
    // Counted first, so a read that fails counts too.
    this.readCount++;
    if (this.failReads) throw new Error('storage unavailable');
    // A copy: later writes leave it unchanged.
    return new Map(this.values);
  }

  async write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('storage is read-only');
    this.values.set(key, value);
  }
}
