import type { InterstitialPacer } from '../../ads/interstitialPacer';
import type { BuilderServiceConfig } from '../../config/types';

/**
 * Talks to the builder platform's service: pings and signed event reports.
 * One per process, created by the ad and service set-up with the pacer it may
 * adjust. Requests are not sent yet.
 */
export class BuilderServiceClient {
  started = false;

  constructor(
    readonly pacer: InterstitialPacer,
    readonly config: BuilderServiceConfig | undefined,
  ) {}

  start(): void {
    this.started = true;
  }
}
