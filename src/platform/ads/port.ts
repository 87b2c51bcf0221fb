/**
 * Full-screen ads and the advertising-consent service. The application holds
 * at most one loaded interstitial; the consent service keeps the user's
 * consent information itself, so this port stores nothing.
 */

/** What the consent service says about this user. */
export type ConsentStatus = 'required' | 'notRequired' | 'obtained' | 'unknown';

export interface ConsentInfo {
  status: ConsentStatus;
  /** Whether a consent form can be shown here. */
  formAvailable: boolean;
  /** Whether the consent gathered so far lets ads be requested. */
  canRequestAds: boolean;
}

/** A loaded interstitial, shown at most once. */
export interface InterstitialAd {
  readonly adUnitId: string;
  /**
   * Shows the ad over the screen. Resolves when the user has closed it;
   * rejects when it could not be shown.
   */
  show(): Promise<void>;
  /** Lets go of the ad; it cannot be shown afterwards. */
  release(): void;
}

export interface Ads {
  /** Loads an interstitial of the unit; rejects with the reason when none can be had. */
  loadInterstitial(adUnitId: string): Promise<InterstitialAd>;
  /** Brings the consent information up to date; rejects when the update fails. */
  updateConsentInfo(): Promise<ConsentInfo>;
  /**
   * Loads and shows the consent form. Resolves with the consent information
   * once the user has closed it; rejects when the form could not be loaded or
   * closed with an error.
   */
  showConsentForm(): Promise<ConsentInfo>;
}

declare module '../services' {
  interface ServiceMap {
    ads: Ads;
  }
}
