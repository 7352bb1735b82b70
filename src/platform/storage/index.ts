// Web: same binding (AsyncStorage keeps its values in localStorage there). Tests: fake.ts.
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { KeyValueStorage } from './types';

export const storage: KeyValueStorage = {
  async readAll() {
    const keys = await AsyncStorage.getAllKeys();
    const pairs = await AsyncStorage.multiGet(keys);
    const out = new Map<string, string>();
    for (const [k, v] of pairs) if (v !== null) out.set(k, v);
    return out;
  },
  write: (key, value) => AsyncStorage.setItem(key, value),
};
