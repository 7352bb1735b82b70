// Native: index.ts. Web: index.web.ts. A recording consent platform whose answers a test scripts.
import type { AdConsentInfo, AdConsentPort } from './types';

/** Where no consent is asked for: ads may be requested, no privacy options. */
export const NOT_REQUIRED: AdConsentInfo = { canRequestAds: true, privacyOptionsRequirementStatus: 'NOT_REQUIRED' };
/** Consent gathered where the law asks for it: ads may be requested, and the privacy options must be offered. */
export const GATHERED: AdConsentInfo = { canRequestAds: true, privacyOptionsRequirementStatus: 'REQUIRED' };
/** Nothing known yet, as on a first launch before any update. */
export const UNKNOWN: AdConsentInfo = { canRequestAds: false, privacyOptionsRequirementStatus: 'UNKNOWN' };

/** How a call answers: with information, by rejecting, by throwing before any promise exists, or not yet. */
export type FakeConsentAnswer = AdConsentInfo | { readonly reject: Error } | { readonly throw: Error } | 'held';

interface Held {
  readonly resolve: (info: AdConsentInfo) => void;
  readonly reject: (error: Error) => void;
}

export class FakeAdConsent implements AdConsentPort {
  /** What gatherConsent answers; 'held' keeps it open (a form on screen) until answerGather(). */
  gatherAnswer: FakeConsentAnswer = NOT_REQUIRED;
  storedAnswer: FakeConsentAnswer = UNKNOWN;
  privacyOptionsAnswer: FakeConsentAnswer = GATHERED;
  readonly calls: ('gatherConsent' | 'storedConsentInfo' | 'showPrivacyOptionsForm')[] = [];
  private readonly held: Held[] = [];

  gatherConsent(): Promise<AdConsentInfo> {
    this.calls.push('gatherConsent');
    return this.answer(this.gatherAnswer);
  }

  storedConsentInfo(): Promise<AdConsentInfo> {
    this.calls.push('storedConsentInfo');
    return this.answer(this.storedAnswer);
  }

  showPrivacyOptionsForm(): Promise<AdConsentInfo> {
    this.calls.push('showPrivacyOptionsForm');
    return this.answer(this.privacyOptionsAnswer);
  }

  /** Settles the oldest call still held. */
  answerHeld(answer: AdConsentInfo | Error): void {
    const held = this.held.shift();
    if (held === undefined) throw new Error('no consent call is held');
    if (answer instanceof Error) held.reject(answer);
    else held.resolve(answer);
  }

  get heldCalls(): number {
    return this.held.length;
  }

  private answer(answer: FakeConsentAnswer): Promise<AdConsentInfo> {
    if (answer === 'held') return new Promise((resolve, reject) => this.held.push({ resolve, reject }));
    if ('throw' in answer) throw answer.throw;
    if ('reject' in answer) return Promise.reject(answer.reject);
    return Promise.resolve(answer);
  }
}
