// Native: index.ts. Tests: fake.ts. A browser has no Android build information.
import type { DeviceInfo } from './types';

export const deviceInfo: DeviceInfo = { os: 'web' };
