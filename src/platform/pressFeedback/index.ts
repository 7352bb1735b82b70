// Web: index.web.ts. Tests: fake in test/fakePlatform.ts (a plain record).
import { Platform } from 'react-native';

import type { PressFeedback } from './types';

const android = Platform.OS === 'android';

export const pressFeedback: PressFeedback = { ripple: android };
