/*
 * Checks the preference store over an in-memory storage: one shared load, typed reads, and writes
 * that show at once and are undone when persisting fails. A test builds its own storage and gets
 * the store through a holder, so a second holder over the same storage plays the next run of the
 * app. Failures come from the fake's flags or from a replaced `write`.
 */
import { FakeStorage } from '../../platform/storage/fake';
import { PreferenceKeys, PreferenceReadError, PreferenceStoreHolder } from './preferenceStore';

describe('PreferenceStore', () => {
  it('loads once and hands every caller the same store', async () => {
    const storage = new FakeStorage();
    const holder = new PreferenceStoreHolder(storage);
    // Both calls are made before the load has resolved, so the second must get the pending
    // promise; keeping only the finished store would read the storage twice.
    const [a, b] = await Promise.all([holder.obtain(), holder.obtain()]);
    expect(a).toBe(b);
    expect(storage.readCount).toBe(1);
  });

  it('shows a write at once and keeps it across a reload', async () => {
    const storage = new FakeStorage();
    const store = await new PreferenceStoreHolder(storage).obtain();
    // Not awaited yet: the value is set before the write's first `await`, so 3 is readable while
    // persisting is still under way.
    const written = store.writeInt(PreferenceKeys.rateLaunches, 3);
    expect(store.readInt(PreferenceKeys.rateLaunches)).toBe(3);
    await written;
    await store.writeBool(PreferenceKeys.rateDoNotOpenAgain, true);

    const again = await new PreferenceStoreHolder(storage).obtain();
    expect(again.readInt(PreferenceKeys.rateLaunches)).toBe(3);
    expect(again.readBool(PreferenceKeys.rateDoNotOpenAgain)).toBe(true);
    expect(again.readBool(PreferenceKeys.launchNoticeShown)).toBeUndefined();
  });

  // Loading accepts any text and decoding waits for the read, so `obtain` resolves here and only
  // the read throws.
  it.each([
    ['an integer read as a bool', '{"t":"int","v":1}', 'bool'],
    ['a bool read as an integer', '{"t":"bool","v":true}', 'int'],
    ['text that is not JSON', 'yes', 'bool'],
    ['JSON of no known type', '{"v":1}', 'int'],
    ['a fractional integer', '{"t":"int","v":1.5}', 'int'],
  ])('fails the read of %s', async (_case, stored, type) => {
    const store = await new PreferenceStoreHolder(new FakeStorage({ k: stored })).obtain();
    const read = () => (type === 'bool' ? store.readBool('k') : store.readInt('k'));
    expect(read).toThrow(PreferenceReadError);
  });

  it('leaves the store as it was when a write cannot be persisted, and tells the caller', async () => {
    // One key starts with a value and the other with none, which covers both ways back: 2 is
    // restored, and the absent key is deleted again.
    const storage = new FakeStorage({ [PreferenceKeys.rateLaunches]: '{"t":"int","v":2}' });
    const store = await new PreferenceStoreHolder(storage).obtain();
    storage.failWrites = true;

    await expect(store.writeInt(PreferenceKeys.rateLaunches, 3)).rejects.toThrow('storage is read-only');
    await expect(store.writeBool(PreferenceKeys.rateDoNotOpenAgain, true)).rejects.toThrow('storage is read-only');
    expect(store.readInt(PreferenceKeys.rateLaunches)).toBe(2);
    expect(store.readBool(PreferenceKeys.rateDoNotOpenAgain)).toBeUndefined();
  });

  it('keeps a later write when an earlier one of the same key fails', async () => {
    const pending: { fail: () => void }[] = [];
    const storage = new FakeStorage();
    const store = await new PreferenceStoreHolder(storage).obtain();
    // Only the first write hangs; once `pending` holds it, the second goes through the fake's own
    // `write`.
    storage.write = (key, value) =>
      pending.length === 0
        ? new Promise((_resolve, reject) => pending.push({ fail: () => reject(new Error('disk full')) }))
        : FakeStorage.prototype.write.call(storage, key, value);

    const first = store.writeInt(PreferenceKeys.rateLaunches, 1);
    await store.writeInt(PreferenceKeys.rateLaunches, 2);
    // The older write fails last. It no longer holds the newest mark for the key, so it must not
    // put back its own earlier state, which was no value at all.
    pending[0]!.fail();
    await expect(first).rejects.toThrow('disk full');
    expect(store.readInt(PreferenceKeys.rateLaunches)).toBe(2);
  });

  it('reports a storage that cannot be read', async () => {
    const storage = new FakeStorage();
    storage.failReads = true;
    await expect(new PreferenceStoreHolder(storage).obtain()).rejects.toThrow('storage unavailable');
  });
});
