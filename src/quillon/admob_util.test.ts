import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Ads, ConsentInfo, InterstitialAd } from '../platform/ads/port';
import { setAppConfigForTest } from '../platform/config';
import { provide, resetServices } from '../platform/services';
import {
  adMobRequestConsent,
  loadInterstitialAd,
  resetAdsForTest,
  showInterstitialAd,
} from './admob_util';

const required: ConsentInfo = { status: 'required', formAvailable: true, canRequestAds: false };
const obtained: ConsentInfo = { status: 'obtained', formAvailable: true, canRequestAds: true };
const notRequired: ConsentInfo = {
  status: 'notRequired',
  formAvailable: false,
  canRequestAds: true,
};

/** An ad service driven by hand: each load and form answer is settled by the test. */
function fakeAds(consent: () => Promise<ConsentInfo>, form: () => Promise<ConsentInfo>) {
  const loads: {
    unit: string;
    resolve: (ad: InterstitialAd) => void;
    reject: (e: Error) => void;
  }[] = [];
  const ads: Ads = {
    loadInterstitial: (unit) =>
      new Promise<InterstitialAd>((resolve, reject) => loads.push({ unit, resolve, reject })),
    updateConsentInfo: vi.fn(consent),
    showConsentForm: vi.fn(form),
  };
  provide('ads', ads);
  return { ads, loads };
}

function fakeAd(unit: string, show: () => Promise<void> = () => Promise.resolve()) {
  return { adUnitId: unit, show: vi.fn(show), release: vi.fn() } satisfies InterstitialAd;
}

const flush = () => new Promise((r) => setTimeout(r, 0));
const unit = 'unit-1';

beforeEach(() => {
  setAppConfigForTest({ interstitialAdUnitId: unit });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  resetAdsForTest();
  resetServices();
  setAppConfigForTest(null);
});

describe('consent request', () => {
  it('a form dismissed with an error is not shown again', async () => {
    const { ads } = fakeAds(
      () => Promise.resolve(required),
      () => Promise.reject(new Error('form error')),
    );
    adMobRequestConsent();
    for (let i = 0; i < 10; i++) await flush();
    expect(ads.showConsentForm).toHaveBeenCalledTimes(1);
  });

  it('a form closed while consent stays required comes back, a bounded number of times', async () => {
    const { ads } = fakeAds(
      () => Promise.resolve(required),
      () => Promise.resolve(required),
    );
    adMobRequestConsent();
    for (let i = 0; i < 30; i++) await flush();
    const shows = vi.mocked(ads.showConsentForm).mock.calls.length;
    expect(shows).toBeGreaterThan(1);
    expect(shows).toBeLessThanOrEqual(5);
  });

  it('no form is shown when consent is not required', async () => {
    const { ads } = fakeAds(
      () => Promise.resolve(notRequired),
      () => Promise.resolve(obtained),
    );
    adMobRequestConsent();
    await flush();
    expect(ads.showConsentForm).not.toHaveBeenCalled();
  });
});

describe('interstitial', () => {
  it('is requested only once consent allows it, and one load is in flight at a time', async () => {
    let grant: (info: ConsentInfo) => void = () => undefined;
    const { loads } = fakeAds(
      () => Promise.resolve(required),
      () => new Promise((resolve) => (grant = resolve)),
    );
    adMobRequestConsent();
    loadInterstitialAd();
    loadInterstitialAd();
    await flush();
    expect(loads).toHaveLength(0);
    grant(obtained);
    await flush();
    await flush();
    expect(loads.map((l) => l.unit)).toEqual([unit]);
  });

  it.each([
    ['the update fails', () => Promise.reject(new Error('offline'))],
    ['the form fails', () => Promise.resolve(required)],
  ])('is never requested when %s', async (_case, consent) => {
    const { loads } = fakeAds(consent, () => Promise.reject(new Error('form error')));
    adMobRequestConsent();
    loadInterstitialAd();
    for (let i = 0; i < 5; i++) await flush();
    expect(loads).toHaveLength(0);
    expect(await showInterstitialAd()).toBe(true);
  });

  it('shows the ready ad once, then is idle until the next load', async () => {
    const { loads } = fakeAds(
      () => Promise.resolve(notRequired),
      () => Promise.resolve(obtained),
    );
    adMobRequestConsent();
    loadInterstitialAd();
    await flush();
    const ad = fakeAd(unit);
    loads[0].resolve(ad);
    await flush();
    loadInterstitialAd();
    await flush();
    expect(loads).toHaveLength(1);
    expect(await showInterstitialAd()).toBe(true);
    expect(ad.show).toHaveBeenCalledTimes(1);
    expect(ad.release).toHaveBeenCalled();
    expect(await showInterstitialAd()).toBe(true);
    expect(ad.show).toHaveBeenCalledTimes(1);
  });

  it('an ad that fails to show answers false and is let go', async () => {
    const { loads } = fakeAds(
      () => Promise.resolve(notRequired),
      () => Promise.resolve(obtained),
    );
    adMobRequestConsent();
    loadInterstitialAd();
    await flush();
    const ad = fakeAd(unit, () => Promise.reject(new Error('no fill')));
    loads[0].resolve(ad);
    await flush();
    expect(await showInterstitialAd()).toBe(false);
    expect(ad.release).toHaveBeenCalled();
  });

  it('a failed load lets the next call load again', async () => {
    const { loads } = fakeAds(
      () => Promise.resolve(notRequired),
      () => Promise.resolve(obtained),
    );
    adMobRequestConsent();
    loadInterstitialAd();
    await flush();
    loads[0].reject(new Error('no fill'));
    await flush();
    expect(console.log).toHaveBeenCalledWith('Interstitial ad failed to load: no fill');
    loadInterstitialAd();
    await flush();
    expect(loads).toHaveLength(2);
  });
});
