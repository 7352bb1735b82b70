// Web: index.web.ts (the browser fetches a face when text first uses it). Tests: fake.ts.
import { loadAsync } from 'expo-font';

import type { FontLoader } from './types';

export const fontLoader: FontLoader = {
  load: (faces) => loadAsync({ ...faces }),
};
