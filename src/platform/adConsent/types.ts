/** Whether the consent platform asks the app to offer a way back to the user's choices. */
export type PrivacyOptionsRequirement = 'REQUIRED' | 'NOT_REQUIRED' | 'UNKNOWN';

/** What the consent platform knows of the user's consent for ads. */
export interface AdConsentInfo {
  /** The user's consent, where the law asks for it, has been gathered: ads may be requested. */
  readonly canRequestAds: boolean;
  readonly privacyOptionsRequirementStatus: PrivacyOptionsRequirement;
}

/**
 * Google's User Messaging Platform, which asks the user for consent to ads where the law requires it (the EEA, the
 * UK, Switzerland, some US states) and answers whether ads may be requested.
 */
export interface AdConsentPort {
  /**
   * Brings the consent information up to date and shows the consent form where it is required; settles when the
   * form is gone (at once where none is needed). Rejects when either step fails.
   */
  gatherConsent(): Promise<AdConsentInfo>;
  /** The last known consent information (of an earlier run, or of this one), without asking the network. */
  storedConsentInfo(): Promise<AdConsentInfo>;
  /** Shows the form in which the user changes their choices; settles when it is gone. */
  showPrivacyOptionsForm(): Promise<AdConsentInfo>;
}
