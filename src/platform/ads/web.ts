/**
 * The browser has no ad service: no interstitial is ever available, and since
 * nothing is served, no advertising consent is needed either.
 */
import type { Ads, ConsentInfo } from './port';

const kNotRequired: ConsentInfo = {
  status: 'notRequired',
  formAvailable: false,
  canRequestAds: true,
};

export function createWebAds(): Ads {
  return {
    loadInterstitial(): Promise<never> {
      return Promise.reject(new Error('No ad is available in the browser.'));
    },
    updateConsentInfo: () => Promise.resolve({ ...kNotRequired }),
    showConsentForm(): Promise<never> {
      return Promise.reject(new Error('There is no consent form in the browser.'));
    },
  } satisfies Ads;
}
