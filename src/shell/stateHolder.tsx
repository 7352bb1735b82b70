import { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';

/**
 * An event-driven state holder: takes events, emits a new state for each, and
 * is closed with the screen that created it.
 */
export class StateHolder<S, E> {
  private listeners = new Set<() => void>();
  private closed = false;
  private users = 0;

  constructor(
    private current: S,
    private readonly reduce: (state: S, event: E) => S,
  ) {}

  get state(): S {
    return this.current;
  }

  add(event: E): void {
    if (this.closed) return;
    const next = this.reduce(this.current, event);
    if (Object.is(next, this.current)) return;
    this.current = next;
    this.listeners.forEach((l) => l());
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A screen starts using the holder. */
  retain(): void {
    this.users++;
  }

  /**
   * A screen stops using the holder; it closes once nobody took it up again by the next microtask. React's
   * development double mount releases and retains again at once, and must not close it.
   */
  release(): void {
    this.users--;
    queueMicrotask(() => {
      if (this.users === 0) this.close();
    });
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}

/**
 * A holder type with its scoped provider: the provider creates one holder with
 * its screen and closes it with it; views below find it by type.
 */
export function defineStateHolder<S, E, H extends StateHolder<S, E>>(name: string, create: () => H) {
  const Context = createContext<H | null>(null);

  function Provider({ children, holder }: { children: ReactNode; holder?: H }) {
    const [own] = useState(() => holder ?? create());
    useEffect(() => {
      own.retain();
      return () => own.release();
    }, [own]);
    return <Context.Provider value={own}>{children}</Context.Provider>;
  }

  function useHolder(): H {
    const holder = useContext(Context);
    if (!holder) throw new Error(`No ${name} above this view`);
    return holder;
  }

  function useHolderState(): S {
    const holder = useHolder();
    return useSyncExternalStore(holder.subscribe, () => holder.state);
  }

  return { Provider, useHolder, useHolderState };
}
