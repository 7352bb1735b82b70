import type { GlobalErrorHandler, GlobalErrors } from './types';

export class FakeGlobalErrors implements GlobalErrors {
  private handler: GlobalErrorHandler | undefined;

  get installed(): boolean {
    return this.handler !== undefined;
  }

  install(handler: GlobalErrorHandler): void {
    this.handler = handler;
  }

  /** What the platform does with an error nobody caught; settles when the handler has dealt with it. */
  async raise(error: unknown): Promise<void> {
    if (!this.handler) throw error;
    await this.handler(error);
  }
}
