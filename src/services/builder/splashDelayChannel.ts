/** What `subscribe` hands back: the listener stops receiving once it is cancelled. */
export interface SplashDelaySubscription {
  cancel(): void;
}

/**
 * Splash durations (milliseconds) the builder service answered, for the splash screen. A single-listener stream:
 * values that arrive before the splash first subscribes wait for it (the first ping's answer may come before the
 * splash is on screen) and are handed over inside `subscribe`; once the splash has subscribed, a value that comes
 * while nobody listens is dropped, since the splash it was meant for has ended. Adding after `close` fails.
 */
export class SplashDelayChannel {
  private buffer: number[] | undefined = [];
  private listener: ((ms: number) => void) | undefined;
  private closed = false;

  add(ms: number): void {
    if (this.closed) throw new Error('splash delay channel is closed');
    if (this.listener) this.listener(ms);
    else this.buffer?.push(ms);
  }

  /** One listener at a time; after `cancel` another may subscribe (a screen mounted again). */
  subscribe(listener: (ms: number) => void): SplashDelaySubscription {
    if (this.listener) throw new Error('splash delay channel already has a listener');
    this.listener = listener;
    const buffered = this.buffer ?? [];
    this.buffer = undefined;
    for (const ms of buffered) {
      if (this.listener !== listener) break;
      listener(ms);
    }
    return {
      cancel: () => {
        if (this.listener === listener) this.listener = undefined;
      },
    };
  }

  close(): void {
    this.closed = true;
    this.listener = undefined;
    this.buffer = undefined;
  }
}
