/**
 * The one interstitial ad of the advice feature and the advertising-consent
 * request of start-up. Module state: the ad that has loaded and not yet been
 * shown, and the unit whose load is in flight. Everything runs on the one
 * event loop, so the two checks in `loadInterstitialAd` keep at most one load
 * in flight however many advice forms ask.
 *
 * An ad is requested only after the consent service has said that ads may be
 * requested; until it answers, or when it cannot be asked, no ad is loaded and
 * the advice form goes on without one.
 */
import { appConfig } from '../platform/config';
import type { ConsentInfo, InterstitialAd } from '../platform/ads/port';
import { hasService, service } from '../platform/services';

let loadedAd: InterstitialAd | null = null;
let loadingUnitId: string | null = null;
/** Settles once per run with whether ads may be requested. */
let consent: Promise<boolean> | null = null;
let settleConsent: ((allowed: boolean) => void) | null = null;

/**
 * A form dismissed without error while consent is still required comes back,
 * as the service expects; this bounds it should the service keep saying
 * "required" without ever reporting an error.
 */
const kMaxConsentFormShows = 5;

function ads() {
  return hasService('ads') ? service('ads') : null;
}

function consentDecision(): Promise<boolean> {
  consent ??= new Promise<boolean>((resolve) => {
    settleConsent = resolve;
  });
  return consent;
}

function decideConsent(info: ConsentInfo | null): void {
  void consentDecision();
  settleConsent?.(info?.canRequestAds ?? false);
}

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Starts loading an ad unless one is loading or ready. Returns at once. */
export function loadInterstitialAd(): void {
  const unit = appConfig().interstitialAdUnitId;
  const port = ads();
  if (!unit || !port) return;
  if (loadingUnitId === unit) return;
  if (loadedAd && loadedAd.adUnitId === unit) return;
  loadingUnitId = unit;
  void consentDecision()
    .then((allowed) => {
      if (!allowed) throw new Error('advertising consent does not allow ads');
      return port.loadInterstitial(unit);
    })
    .then(
      (ad) => {
        if (loadingUnitId === unit) {
          loadedAd = ad;
          loadingUnitId = null;
        } else {
          ad.release();
        }
      },
      (error: unknown) => {
        console.log(`Interstitial ad failed to load: ${errorText(error)}`);
        if (loadingUnitId === unit) loadingUnitId = null;
      },
    );
}

/**
 * Shows the ready ad and completes when it has been closed (true) or could
 * not be shown (false); with no ad ready, true at once.
 */
export async function showInterstitialAd(): Promise<boolean> {
  const ad = loadedAd;
  if (!ad) {
    console.log('Interstitial ad is not loaded.');
    return true;
  }
  try {
    await ad.show();
    return true;
  } catch (error) {
    console.log(`${ad.adUnitId} onAdFailedToShowFullScreenContent: ${errorText(error)}`);
    return false;
  } finally {
    ad.release();
    if (loadedAd === ad) loadedAd = null;
  }
}

/**
 * Start-up's consent request: brings the consent information up to date and
 * shows the consent form while it is required. Returns at once; nothing of it
 * is awaited and its failures end it quietly.
 */
export function adMobRequestConsent(): void {
  const port = ads();
  if (!port) {
    decideConsent(null);
    return;
  }
  void port.updateConsentInfo().then(
    (info) => {
      if (info.formAvailable && info.status === 'required') {
        loadForm(kMaxConsentFormShows);
      } else {
        decideConsent(info);
      }
    },
    () => decideConsent(null),
  );
}

/**
 * Shows the consent form; after a dismissal without error it is shown again
 * while consent is still required. A dismissal with an error ends the chain:
 * showing the form again would only fail again, without end.
 */
export function loadForm(showsLeft = kMaxConsentFormShows): void {
  const port = ads();
  if (!port || showsLeft <= 0) {
    decideConsent(null);
    return;
  }
  void port.showConsentForm().then(
    (info) => {
      if (info.status === 'required') loadForm(showsLeft - 1);
      else decideConsent(info);
    },
    () => decideConsent(null),
  );
}

/** For tests: back to the start of a run. */
export function resetAdsForTest(): void {
  loadedAd = null;
  loadingUnitId = null;
  consent = null;
  settleConsent = null;
}
