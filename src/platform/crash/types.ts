/** The parts of a crash report the app itself touches. */
export interface CrashEvent {
  readonly tags?: Readonly<Record<string, string>>;
  readonly [key: string]: unknown;
}

/** A report hint: a text (the activity the error belongs to) or whatever the SDK handed over. */
export type CrashHint = string | undefined | { readonly [key: string]: unknown };

export interface CrashOptions {
  readonly dsn: string;
  readonly release: string;
  readonly beforeSend: (event: CrashEvent, hint: CrashHint) => CrashEvent;
}

export interface NavigationBreadcrumb {
  readonly from: string | undefined;
  readonly to: string;
}

export interface CrashReporter {
  /** Resolves once the SDK is live. */
  init(options: CrashOptions): Promise<void>;
  setUser(id: string): void;
  setTags(tags: Readonly<Record<string, string>>): void;
  captureException(error: unknown, hint?: string): Promise<void>;
  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void;
}
