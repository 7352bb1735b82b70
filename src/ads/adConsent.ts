import type { LogChannels } from '../core/log';
import type { AdConsentInfo, AdConsentPort } from '../platform/adConsent/types';
import type { AppLifecycle } from '../platform/lifecycle/types';
import type { Timers } from '../platform/timers/types';

/**
 * How long the consent platform's first answer is waited for before the ads go on with what its stored consent
 * allows; a later answer still counts. The user interface never waits for it.
 */
export const CONSENT_ANSWER_LIMIT_MS = 10_000;

export interface AdConsentDeps {
  readonly port: AdConsentPort;
  readonly timers: Timers;
  /** A gathering that failed is tried again when the app next comes back to the foreground. */
  readonly lifecycle: AppLifecycle;
  readonly log: Pick<LogChannels, 'console'>;
  readonly answerLimitMs?: number;
}

/**
 * The user's consent to ads, gathered once per process through the consent platform before the first ad request:
 * it shows its form only where the law asks for consent. Ads may be requested once it says so (`adsAllowed`, which
 * then stays on for the run); the About screen offers the privacy options while it says they are required.
 *
 * A call that fails (rejects or throws) is written to the console, and the ads follow what the platform's stored
 * consent allows; so does a first answer slower than the limit. A gathering that failed is tried again, once, each
 * time the app comes back to the foreground until one succeeds (the network may be back, and on Android an Activity
 * current). Nothing here rejects or throws.
 */
export class AdConsent {
  private allowed = false;
  private privacyOptions = false;
  private gathering: Promise<void> | undefined;
  private showingOptions: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private release: () => void = () => undefined;
  private readonly allowedSignal = new Promise<void>((resolve) => {
    this.release = resolve;
  });

  constructor(private readonly deps: AdConsentDeps) {}

  /** Ads may be requested. */
  get adsAllowed(): boolean {
    return this.allowed;
  }

  /** Settles when ads may be requested, which may be never in this run. */
  whenAdsAllowed(): Promise<void> {
    return this.allowedSignal;
  }

  /** The platform asks for a way back to the user's choices (the About screen's "Privacy options"). */
  get privacyOptionsRequired(): boolean {
    return this.privacyOptions;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Starts the gathering, once per process; settles when the first attempt is done (the form, if any, is gone). */
  gather(): Promise<void> {
    this.gathering ??= this.runGathering();
    return this.gathering;
  }

  /** Shows the privacy options form; a second call while it is up waits for the same form. */
  showPrivacyOptions(): Promise<void> {
    this.showingOptions ??= this.ask(() => this.deps.port.showPrivacyOptionsForm())
      .then(
        (info) => this.apply(info),
        (error: unknown) => this.deps.log.console(`the privacy options form could not be shown: ${messageOf(error)}`),
      )
      .finally(() => {
        this.showingOptions = undefined;
      });
    return this.showingOptions;
  }

  private async runGathering(): Promise<void> {
    const limitMs = this.deps.answerLimitMs ?? CONSENT_ANSWER_LIMIT_MS;
    let answered = false;
    const limit = this.deps.timers.setTimeout(() => {
      this.deps.log.console(`ad consent: no answer within ${limitMs} ms; ads follow the stored consent meanwhile`);
      // An answer that comes while the stored consent is being read is newer: it stands.
      void this.useStored(() => !answered);
    }, limitMs);
    try {
      const info = await this.ask(() => this.deps.port.gatherConsent());
      answered = true;
      this.apply(info);
    } catch (error) {
      answered = true;
      this.deps.log.console(`ad consent could not be gathered: ${messageOf(error)}; ads follow the stored consent`);
      this.retryOnNextResume();
      await this.useStored(() => true);
    } finally {
      this.deps.timers.clearTimeout(limit);
    }
  }

  private retryOnNextResume(): void {
    const unsubscribe = this.deps.lifecycle.subscribe((state) => {
      if (state !== 'resumed') return;
      unsubscribe();
      void this.runGathering();
    });
  }

  private async useStored(stillWanted: () => boolean): Promise<void> {
    try {
      const info = await this.ask(() => this.deps.port.storedConsentInfo());
      if (stillWanted()) this.apply(info);
    } catch (error) {
      this.deps.log.console(`the stored ad consent could not be read: ${messageOf(error)}`);
    }
  }

  /** A call that throws before its promise exists fails like one that rejects. */
  private ask(call: () => Promise<AdConsentInfo>): Promise<AdConsentInfo> {
    return new Promise<AdConsentInfo>((resolve) => resolve(call()));
  }

  private apply(info: AdConsentInfo): void {
    let changed = false;
    if (info.canRequestAds && !this.allowed) {
      this.allowed = true;
      this.release();
      changed = true;
    }
    const required = info.privacyOptionsRequirementStatus === 'REQUIRED';
    if (required !== this.privacyOptions) {
      this.privacyOptions = required;
      changed = true;
    }
    if (changed) for (const listener of [...this.listeners]) listener();
  }
}

function messageOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** What an ad that asks for itself when drawn needs of the consent: whether it may, and a word when that changes. */
export type AdRequestGate = Pick<AdConsent, 'adsAllowed' | 'subscribe'>;
