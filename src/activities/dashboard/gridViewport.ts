/**
 * The part of the tile grid the scroll view shows: its top in the grid's own
 * coordinates and its height. The dashboard writes it on every scroll and
 * layout; the grid reads it without the dashboard re-rendering.
 */
export class GridViewport {
  private listeners = new Set<() => void>();

  constructor(
    private currentTop: number,
    private currentHeight: number,
  ) {}

  get top(): number {
    return this.currentTop;
  }

  get height(): number {
    return this.currentHeight;
  }

  moveTo(top: number): void {
    if (top === this.currentTop) return;
    this.currentTop = top;
    this.listeners.forEach((l) => l());
  }

  resize(height: number): void {
    if (height === this.currentHeight) return;
    this.currentHeight = height;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
}
