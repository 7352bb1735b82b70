import type { GlobalErrorHandler, GlobalErrors } from './types';

export class FakeGlobalErrors implements GlobalErrors {
  handler: GlobalErrorHandler | undefined;
  install(handler: GlobalErrorHandler): void {
    this.handler = handler;
  }
  /** What the platform does with an error nobody caught. */
  raise(error: unknown): void {
    if (!this.handler) throw error;
    this.handler(error);
  }
}
