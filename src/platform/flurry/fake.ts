import type { FlurryChannel } from './types';

export class FakeFlurryChannel implements FlurryChannel {
  readonly userIds: string[] = [];
  /** When set, the message rejects with it. */
  failure: Error | undefined;
  async setUserId(userId: string): Promise<void> {
    this.userIds.push(userId);
    if (this.failure) throw this.failure;
  }
}
