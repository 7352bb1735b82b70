import type { ReactElement } from 'react';

import type { DashboardConfig } from '../config/types';

/** The view of one native ad inside a dashboard card, sized by the card. */
export type NativeAdCardContent = ReactElement;

/**
 * What a dashboard's native ad card shows: one native ad drawn from the
 * dashboard's allowed `nativePlacements`, or null when the dashboard has no
 * native source. The content calls `onRemove` when its ad cannot be shown, and
 * the card then leaves its grid.
 *
 * Native ad drawing arrives with the native ad work; until it does no source
 * can draw, so every card stays an empty framed square of its configured size.
 */
export function nativeAdContentFor(_dashboard: DashboardConfig, _onRemove: () => void): NativeAdCardContent | null {
  return null;
}
