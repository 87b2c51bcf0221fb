/**
 * Google Mobile Ads through the Capacitor plugin, for the application inside
 * its native wrapper. The plugin is loaded on first use, so the web bundle
 * never carries it.
 */
import { latePart } from '../../base/late_part';
import type { Ads, ConsentInfo, ConsentStatus, InterstitialAd } from './port';

type AdMobModule = typeof import('@capacitor-community/admob');

export interface AdMobOptions {
  /** Ask for test ads (every build that is not a release). */
  testing: boolean;
}

function statusOf(status: string): ConsentStatus {
  switch (status) {
    case 'REQUIRED':
      return 'required';
    case 'NOT_REQUIRED':
      return 'notRequired';
    case 'OBTAINED':
      return 'obtained';
    default:
      return 'unknown';
  }
}

function messageOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'message' in error) {
    return String((error as { message: unknown }).message);
  }
  return String(error);
}

export function createAdMobAds(options: AdMobOptions): Ads {
  // A failed start is tried again at the next use.
  const plugin = latePart((): Promise<AdMobModule> =>
    import('@capacitor-community/admob').then(async (module) => {
      await module.AdMob.initialize({ initializeForTesting: options.testing });
      return module;
    }),
  );
  const admob = () => plugin.load();

  const consentInfo = (info: {
    status: string;
    isConsentFormAvailable?: boolean;
    canRequestAds: boolean;
  }): ConsentInfo => ({
    status: statusOf(info.status),
    formAvailable: info.isConsentFormAvailable ?? false,
    canRequestAds: info.canRequestAds,
  });

  return {
    async loadInterstitial(adUnitId: string): Promise<InterstitialAd> {
      const { AdMob, InterstitialAdPluginEvents } = await admob();
      // The plugin holds one interstitial; the last one prepared is the one shown.
      await AdMob.prepareInterstitial({ adId: adUnitId, isTesting: options.testing });
      let released = false;
      return {
        adUnitId,
        async show(): Promise<void> {
          if (released) throw new Error('The ad was released.');
          let listening: Promise<{ remove(): Promise<void> }[]> = Promise.resolve([]);
          const closed = new Promise<void>((resolve, reject) => {
            listening = Promise.all([
              AdMob.addListener(InterstitialAdPluginEvents.Dismissed, () => resolve()),
              AdMob.addListener(InterstitialAdPluginEvents.FailedToShow, (error) =>
                reject(new Error(messageOf(error))),
              ),
            ]);
          });
          const handles = await listening;
          try {
            await AdMob.showInterstitial();
            await closed;
          } finally {
            for (const handle of handles) void handle.remove();
          }
        },
        release(): void {
          released = true;
        },
      };
    },
    async updateConsentInfo(): Promise<ConsentInfo> {
      const { AdMob } = await admob();
      return consentInfo(await AdMob.requestConsentInfo());
    },
    async showConsentForm(): Promise<ConsentInfo> {
      const { AdMob } = await admob();
      return consentInfo(await AdMob.showConsentForm());
    },
  } satisfies Ads;
}

/** True inside the native wrapper, which puts its bridge on the window. */
export function isNativeWrapper(scope: object = globalThis): boolean {
  const bridge = (scope as { Capacitor?: { isNativePlatform?: () => boolean } }).Capacitor;
  return typeof bridge?.isNativePlatform === 'function' && bridge.isNativePlatform();
}
