/** The part of the browser's `History` the sync uses, and its pop event. */
export interface HistoryApi {
  readonly state: unknown;
  pushState(state: unknown, unused: string): void;
  replaceState(state: unknown, unused: string): void;
  go(delta: number): void;
  /** Subscribes to traversals (the browser's back and forward); returns the unsubscribe. */
  onPop(listener: (state: unknown) => void): () => void;
  /** Calls `listener` once, at the user's first tap or key press. */
  onFirstActivation(listener: () => void): () => void;
}

export type BackOutcome = 'popped' | 'stayed' | 'left';

export interface SyncTarget {
  depth(): number;
  /**
   * The app's back action: "popped" a screen, "stayed" when the screen took it (a drawer, a search bar or a page
   * history closed first), "left" when only the first screen was left.
   */
  back(): BackOutcome;
}

const KEY = 'appHistory';

function indexOf(state: unknown): number | undefined {
  const value = (state as Record<string, unknown> | null)?.[KEY];
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/**
 * Keeps the browser's history in step with the navigation stack: entry 0 is a guard below the first screen,
 * entry n stands for a stack n screens high. A push adds an entry, a pop (from the app) goes back one; the
 * browser's back runs the app's back action, and restores the entry when the app took it without popping
 * (a drawer, a search bar or a page history closed first). Forward is undone at once. The guard is placed at
 * the first tap, since browsers skip entries a page adds before the user did anything. A reload rewinds to
 * the guard: the app starts afresh at its first screen.
 */
export class HistorySync {
  /** The index of the entry the browser shows, as far as the app has told it to go. */
  private at = 0;
  private activated = false;
  private rewinding = false;
  private readonly unsubscribe: (() => void)[] = [];

  constructor(
    private readonly history: HistoryApi,
    private readonly app: SyncTarget,
  ) {}

  start(): void {
    const previous = indexOf(this.history.state);
    if (previous !== undefined && previous > 0) {
      // A reload (or a return from another page) on one of this app's entries: go back down to the guard.
      this.at = previous;
      this.rewinding = true;
      this.history.go(-previous);
    } else {
      this.history.replaceState({ ...(this.history.state as object | null), [KEY]: 0 }, '');
    }
    this.unsubscribe.push(this.history.onPop((state) => this.onPop(state)));
    this.unsubscribe.push(
      this.history.onFirstActivation(() => {
        this.activated = true;
        this.reconcile();
      }),
    );
  }

  stop(): void {
    for (const off of this.unsubscribe.splice(0)) off();
  }

  stackChanged(): void {
    this.reconcile();
  }

  private onPop(state: unknown): void {
    const index = indexOf(state);
    if (index === undefined) return;
    if (this.rewinding) {
      this.rewinding = false;
      this.at = index;
      this.reconcile();
      return;
    }
    if (index === this.at) return;
    if (index > this.at) {
      this.history.go(this.at - index);
      return;
    }
    let steps = this.at - index;
    this.at = index;
    let depth = this.app.depth();
    while (steps-- > 0) {
      const outcome = this.app.back();
      if (outcome === 'left') {
        // Only the first screen was left: leave the app, past the guard.
        if (this.at === 0) this.history.go(-1);
        return;
      }
      // The navigator may tell of the pop only later: count it now.
      if (outcome === 'popped') depth -= 1;
    }
    this.pushUpTo(depth);
  }

  private reconcile(): void {
    if (this.rewinding) return;
    const depth = this.app.depth();
    if (this.at === 0 && depth === 1 && !this.activated) return;
    if (this.at > depth) {
      this.history.go(depth - this.at);
      this.at = depth;
      return;
    }
    this.pushUpTo(depth);
  }

  private pushUpTo(depth: number): void {
    while (this.at < depth) {
      this.at += 1;
      this.history.pushState({ [KEY]: this.at }, '');
    }
  }
}
