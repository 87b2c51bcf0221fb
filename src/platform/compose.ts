/**
 * Picks every platform adapter once, at start-up, from the configuration: the
 * embedded local backend by default, the Firebase adapters when a Firebase
 * configuration was given at build time. Browser-only needs (camera, audio,
 * the video player, downloads, the PDF renderer, the address launcher, the preference store,
 * sharing, the review prompt)
 * have one web adapter in both modes.
 */
import { bundledSeedRevision, localSeedParts } from './document_store/local_seed';
import { appConfig, type AppConfig } from './config';
import { provide } from './services';
import { createLocalAnalytics } from './analytics/local';
import { createAdMobAds, isNativeWrapper } from './ads/admob';
import { createWebAds } from './ads/web';
import { createWebAudio } from './audio/web';
import { createLocalAuth } from './auth/local';
import { createWebCameraScanner } from './camera_scanner/web';
import { createLocalCrashReports } from './crash_reports/local';
import { createIndexedDbDatabaseFile } from './database_file/web';
import { createLocalDocumentStore } from './document_store/local';
import { createWebDownload } from './download/web';
import { createLocalFunctions } from './functions/local';
import { createWebLauncher } from './launcher/web';
import { createLocalMessaging } from './messaging/local';
import { createWebPdfRenderer } from './pdf/web';
import { createWebPreferences } from './preferences/web';
import { createWebReview } from './review/web';
import { createWebShare } from './share/web';
import { createWebVideoPlayer } from './video/web';

/**
 * Provides every service. With the embedded backend all are provided before it
 * returns; in Firebase mode its adapters come in their own module, so the
 * embedded backend's bundle leaves them out, and the promise says when they are in.
 */
export function composeServices(config: AppConfig = appConfig()): Promise<void> {
  const preferences = createWebPreferences();
  provide('preferences', preferences);
  provide('databaseFile', createIndexedDbDatabaseFile());
  provide('launcher', createWebLauncher());
  provide('download', createWebDownload());
  provide('pdfRenderer', createWebPdfRenderer());
  provide('cameraScanner', createWebCameraScanner());
  provide('audio', createWebAudio());
  provide('videoPlayer', createWebVideoPlayer());
  provide('share', createWebShare());
  provide('review', createWebReview());
  // Ads exist only inside the native wrapper; the browser honestly has none.
  provide('ads', isNativeWrapper() ? createAdMobAds({ testing: !config.release }) : createWebAds());

  const firebase = config.backend === 'firebase' ? config.firebase : null;
  if (firebase) {
    return import('./firebase_services').then(({ provideFirebaseServices }) =>
      provideFirebaseServices(firebase),
    );
  }

  const auth = createLocalAuth(preferences);
  const documentStore = createLocalDocumentStore({
    seed: localSeedParts(),
    seedRevision: bundledSeedRevision,
    // Nobody signed in yet: a first start, whose welcome page waits for the seed's first part.
    // Start-up loads the preference store again later; reading it twice reads the same.
    seedLikelyNeeded: preferences.load().then(() => auth.currentUser() === null),
  });
  provide('documentStore', documentStore);
  provide(
    'functions',
    createLocalFunctions({
      currentUserId: () => auth.currentUser()?.uid ?? null,
      documentStore: () => documentStore,
      adviceConfig: () => ({
        adviceEndpoint: config.adviceEndpoint,
        adviceModel: config.adviceModel,
      }),
    }),
  );
  provide('analytics', createLocalAnalytics());
  provide('auth', auth);
  provide('messaging', createLocalMessaging(preferences));
  provide('crashReports', createLocalCrashReports());
  return Promise.resolve();
}
