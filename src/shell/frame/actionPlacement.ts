import type { AppBarAction } from '../../config/types';
import type { MaterialIconName } from './materialIcons';

/** How each kind of action shows, as an icon of the bar and as an entry of the overflow menu. */
export const actionIcons: Readonly<
  Record<AppBarAction['kind'], { readonly icon: MaterialIconName; readonly label: string }>
> = {
  about: { icon: 'info-outline', label: 'About' },
  search: { icon: 'search', label: 'Search' },
  share: { icon: 'share', label: 'Share' },
};

export interface PlacedActions {
  readonly icons: readonly AppBarAction[];
  /** Entries of the one overflow menu at the end of the bar; empty means no menu button. */
  readonly overflow: readonly AppBarAction[];
}

/** Up to three actions show as icons; from four on, the first two do and the rest go to the menu. */
export function placeActions(actions: readonly AppBarAction[]): PlacedActions {
  if (actions.length <= 3) return { icons: actions, overflow: [] };
  return { icons: actions.slice(0, 2), overflow: actions.slice(2) };
}
