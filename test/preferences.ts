import { FakeStorage } from '../src/platform/storage/fake';
import { PreferenceStore } from '../src/services/preferences/preferenceStore';

/** A fake device store holding these preferences: numbers as integers, booleans as bools. */
export async function storageWith(values: Readonly<Record<string, number | boolean>>): Promise<FakeStorage> {
  const storage = new FakeStorage();
  const store = await PreferenceStore.load(storage);
  for (const [key, value] of Object.entries(values)) {
    await (typeof value === 'boolean' ? store.writeBool(key, value) : store.writeInt(key, value));
  }
  return storage;
}

/** The rate prompt's three stored values, as a new run of the app would read them. */
export async function storedRateState(storage: FakeStorage) {
  const store = await PreferenceStore.load(storage);
  return {
    minimumDate: store.readInt('rateApp_minimumDate'),
    launches: store.readInt('rateApp_launches'),
    doNotOpenAgain: store.readBool('rateApp_doNotOpenAgain'),
  };
}
