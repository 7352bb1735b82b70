/**
 * Delayed callbacks; the handle from setTimeout cancels one through clearTimeout.
 */
export type TimerHandle = { readonly id: number };

export interface Timers {
  setTimeout(callback: () => void, ms: number): TimerHandle;
  clearTimeout(handle: TimerHandle): void;
}
