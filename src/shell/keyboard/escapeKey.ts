// Web: escapeKey.web.ts. Phones have no Escape key to listen to: their back action closes the same overlays.
import type { EscapeStack } from './escapeStack';

export function useEscapeKey(_stack: EscapeStack): void {}
