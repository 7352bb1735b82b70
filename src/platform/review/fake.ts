import { StoreLaunch, type StoreReview } from './types';

/** Records the requests; the answers are set by the test. */
export class FakeStoreReview implements StoreReview {
  /** `undefined` stands for a platform that gives no answer. */
  nativeDialogSupported: boolean | undefined = false;
  storeAnswer: number | Error = StoreLaunch.storeApp;
  nativeDialogRequests = 0;
  storeLaunches: (string | undefined)[] = [];

  async isNativeDialogSupported(): Promise<boolean> {
    return this.nativeDialogSupported as boolean;
  }

  async launchNativeReviewDialog(): Promise<void> {
    this.nativeDialogRequests++;
  }

  async launchStore(appId: string | undefined): Promise<number> {
    this.storeLaunches.push(appId);
    if (this.storeAnswer instanceof Error) throw this.storeAnswer;
    return this.storeAnswer;
  }
}
