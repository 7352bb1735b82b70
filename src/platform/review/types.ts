/** What `launchStore` answers: the store app opened, a browser opened instead, or neither. */
export const StoreLaunch = { storeApp: 0, browser: 1, failed: 2 } as const;

/** The platform's in-app review sheet and its store page. */
export interface StoreReview {
  /** Whether the system's own review sheet can be requested on this device. */
  isNativeDialogSupported(): Promise<boolean>;
  /** Requests the system review sheet; the system decides whether it appears. */
  launchNativeReviewDialog(): Promise<void>;
  /**
   * Opens the store page of `appId` in the store app, else in the browser; answers a `StoreLaunch` value.
   * Without an identifier there is no page to open.
   */
  launchStore(appId: string | undefined): Promise<number>;
}
