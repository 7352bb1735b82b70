import { StoreLaunch, type StoreReview } from './types';

/** Records the requests; the answers are set by the test. */
export class FakeStoreReview implements StoreReview {
  /** `undefined` stands for a platform that gives no answer. */
  nativeDialogSupported: boolean | undefined = false;
  storeAnswer: number | Error = StoreLaunch.storeApp;
  nativeDialogRequests = 0;
  storeLaunches: (string | undefined)[] = [];
  /** When set, asking whether the sheet is available rejects with it. */
  supportFailure: Error | undefined;
  /** When set, the sheet's request rejects with it. */
  nativeDialogFailure: Error | undefined;

  async isNativeDialogSupported(): Promise<boolean> {
    if (this.supportFailure) throw this.supportFailure;
    return this.nativeDialogSupported as boolean;
  }

  async launchNativeReviewDialog(): Promise<void> {
    this.nativeDialogRequests++;
    if (this.nativeDialogFailure) throw this.nativeDialogFailure;
  }

  async launchStore(appId: string | undefined): Promise<number> {
    this.storeLaunches.push(appId);
    if (this.storeAnswer instanceof Error) throw this.storeAnswer;
    return this.storeAnswer;
  }
}
