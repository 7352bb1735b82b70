/*
 * Stands in for the app's life cycle by passing each emitted state straight to the current
 * subscribers.
 */
import type { AppLifecycle, LifecycleState } from './types';

/** Tells its listeners the states a test emits. */
export class FakeLifecycle implements AppLifecycle {
  private listeners: ((state: LifecycleState) => void)[] = [];

  subscribe(listener: (state: LifecycleState) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  emit(state: LifecycleState): void {
    // Iterates over a copy, so a listener added meanwhile waits for the next emit.
    for (const listener of [...this.listeners]) listener(state);
  }
}
