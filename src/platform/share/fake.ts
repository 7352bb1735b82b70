import type { ShareRequest, ShareSheet } from './types';

export class FakeShareSheet implements ShareSheet {
  shared: ShareRequest[] = [];
  share(request: ShareRequest): void {
    this.shared.push(request);
  }
}
