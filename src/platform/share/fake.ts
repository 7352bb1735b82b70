import type { ShareRequest, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  shared: ShareRequest[] = [];
  /** When set, share() throws it before anything is shared, as the system's sheet does without its native module. */
  failure: Error | undefined;
  share(request: ShareRequest): void {
    if (this.failure) throw this.failure;
    this.shared.push(request);
  }
}
