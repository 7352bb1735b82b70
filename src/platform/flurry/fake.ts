import type { FlurryChannel } from './types';

export class FakeFlurryChannel implements FlurryChannel {
  readonly userIds: string[] = [];
  async setUserId(userId: string): Promise<void> {
    this.userIds.push(userId);
  }
}
