import type { NativeAdSource } from '../config/types';

/** Holds the configured native ad sources that dashboard cards draw from. One per process. */
export class NativeAdManager {
  readonly sources: { source: NativeAdSource; personalised: Promise<boolean> }[] = [];

  addSource(source: NativeAdSource, personalised: Promise<boolean>): void {
    this.sources.push({ source, personalised });
  }
}
