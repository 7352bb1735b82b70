// Web: same binding (expo-font registers @font-face rules there). Tests: fake.ts.
import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  load: (faces) => loadAsync({ ...faces }),
};
