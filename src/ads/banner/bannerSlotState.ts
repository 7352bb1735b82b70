export type BannerSlotValue = 'waiting' | 'loaded';

/**
 * The state of one banner slot: waiting until a Facebook banner in it has
 * loaded. Created with the slot and dropped with it.
 */
export class BannerSlotState {
  private value: BannerSlotValue = 'waiting';
  private readonly listeners = new Set<() => void>();

  get state(): BannerSlotValue {
    return this.value;
  }

  markLoaded(): void {
    if (this.value === 'loaded') return;
    this.value = 'loaded';
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): BannerSlotValue => this.value;
}
