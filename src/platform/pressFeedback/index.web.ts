// Native: index.ts. A browser draws no ripple: the veil shows the press.
import type { PressFeedback } from './types';

export const pressFeedback: PressFeedback = { ripple: false };
