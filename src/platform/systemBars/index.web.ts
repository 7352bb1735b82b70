// Native: index.ts. Tests: fake.ts. A page has no system bars to hide.
import type { SystemBars } from './types';

export const systemBars: SystemBars = { hide() {}, show() {} };
