/**
 * How far the dashboard's app bar has slid up (0 … -barHeight) after the tiles
 * scrolled from `previousOffset` to `offset`: it follows the tiles away and
 * comes back as soon as they scroll the other way, wherever they are. Offsets
 * above the top (the iOS bounce) count as the top, so at the top the bar
 * always shows in full.
 */
export function collapseBar(shift: number, previousOffset: number, offset: number, barHeight: number): number {
  const delta = Math.max(0, offset) - Math.max(0, previousOffset);
  return Math.min(0, Math.max(-barHeight, shift - delta));
}
