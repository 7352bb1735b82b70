import type { CrashEvent, CrashOptions, CrashReporter, NavigationBreadcrumb } from './types';

export interface CapturedReport {
  readonly error: unknown;
  readonly hint: string | undefined;
  /** The event as the before-send hook left it. */
  readonly event: CrashEvent;
  readonly user: string | undefined;
}

export class FakeCrashReporter implements CrashReporter {
  options: CrashOptions | undefined;
  user: string | undefined;
  tags: Record<string, string> = {};
  reports: CapturedReport[] = [];
  breadcrumbs: NavigationBreadcrumb[] = [];
  /** Lets a test hold the SDK's start to see what waits for it. */
  initGate: Promise<void> = Promise.resolve();
  calls: string[] = [];
  /** When set, the SDK's start rejects with it. */
  initFailure: Error | undefined;
  /** When set, a capture rejects with it; the error lands in `failedCaptures`, not in `reports`. */
  captureFailure: Error | undefined;
  readonly failedCaptures: unknown[] = [];

  async init(options: CrashOptions): Promise<void> {
    this.calls.push('init');
    this.options = options;
    await this.initGate;
    if (this.initFailure) throw this.initFailure;
  }
  setUser(id: string): void {
    this.calls.push('setUser');
    this.user = id;
  }
  setTags(tags: Readonly<Record<string, string>>): void {
    this.calls.push('setTags');
    this.tags = { ...this.tags, ...tags };
  }
  async captureException(error: unknown, hint?: string): Promise<void> {
    if (this.captureFailure) {
      this.failedCaptures.push(error);
      throw this.captureFailure;
    }
    const base: CrashEvent = { tags: { ...this.tags } };
    const event = this.options ? this.options.beforeSend(base, hint) : base;
    this.reports.push({ error, hint, event, user: this.user });
  }
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}
