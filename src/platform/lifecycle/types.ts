/**
 * The two moments of the app's life cycle the runtime acts on: the app went to the background (paused) and came back
 * to the foreground (resumed). A resumed is only told after a paused; the launch itself is neither.
 */
export type LifecycleState = 'paused' | 'resumed';

export interface AppLifecycle {
  /** Calls the listener on every change until the returned function is called. */
  subscribe(listener: (state: LifecycleState) => void): () => void;
}
