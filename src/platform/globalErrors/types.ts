export type GlobalErrorHandler = (error: unknown) => void | Promise<void>;

/** Where uncaught errors of the whole process surface: thrown, rejected, or raised in timers and events. */
export interface GlobalErrors {
  install(handler: GlobalErrorHandler): void;
}
