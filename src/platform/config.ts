/**
 * Build-time configuration. The embedded local backend is the default; the
 * Firebase adapters are used only when a Firebase web configuration is given
 * in VITE_FIREBASE_CONFIG (a JSON object as the Firebase console shows it).
 */

export interface FirebaseWebConfig {
  apiKey: string;
  authDomain?: string;
  projectId: string;
  storageBucket?: string;
  messagingSenderId?: string;
  appId: string;
  measurementId?: string;
  /** Web-push certificate key for Cloud Messaging on the web. */
  vapidKey?: string;
}

export interface AppConfig {
  backend: 'local' | 'firebase';
  firebase: FirebaseWebConfig | null;
  /** OpenAI-compatible chat-completion endpoint the local relay forwards advice requests to. */
  adviceEndpoint: string;
  adviceModel: string;
  /** Where the application is listed (shared and opened by the rating and share features). */
  storeListingUrl: string;
  /** The makers' web site. */
  websiteUrl: string;
  /** Default result sheet and draw video when a draw has none. */
  defaultPdfUrl: string;
  defaultYoutubeUrl: string;
  /** Interstitial ad unit of the advice feature. */
  interstitialAdUnitId: string;
}

type Env = Record<string, string | undefined>;

function parseFirebase(raw: string | undefined): FirebaseWebConfig | null {
  if (!raw || !raw.trim()) return null;
  try {
    const value = JSON.parse(raw) as Partial<FirebaseWebConfig>;
    if (
      typeof value.apiKey === 'string' &&
      typeof value.projectId === 'string' &&
      typeof value.appId === 'string'
    ) {
      return value as FirebaseWebConfig;
    }
    console.warn('VITE_FIREBASE_CONFIG lacks apiKey, projectId or appId; using the local backend.');
  } catch {
    console.warn('VITE_FIREBASE_CONFIG is not valid JSON; using the local backend.');
  }
  return null;
}

export function readConfig(env: Env = import.meta.env as unknown as Env): AppConfig {
  const firebase = parseFirebase(env.VITE_FIREBASE_CONFIG);
  return {
    backend: firebase ? 'firebase' : 'local',
    firebase,
    adviceEndpoint: env.VITE_ADVICE_ENDPOINT ?? '',
    adviceModel: env.VITE_ADVICE_MODEL ?? 'gpt-4o-mini',
    storeListingUrl:
      env.VITE_STORE_LISTING_URL ??
      'https://play.google.com/store/apps/details?id=app.lumora.lottery',
    websiteUrl: env.VITE_WEBSITE_URL ?? 'https://lumora.app',
    defaultPdfUrl: env.VITE_DEFAULT_PDF_URL ?? 'https://www.glo.or.th/assets/result/result.pdf',
    defaultYoutubeUrl:
      env.VITE_DEFAULT_YOUTUBE_URL ?? 'https://www.youtube.com/watch?v=ugWVRTyYJyA',
    interstitialAdUnitId: env.VITE_INTERSTITIAL_AD_UNIT ?? 'ca-app-pub-3940256099942544/1033173712',
  };
}

let current: AppConfig | null = null;

/** The configuration of this run, read once. */
export function appConfig(): AppConfig {
  current ??= readConfig();
  return current;
}

/** For tests: replace parts of the configuration. */
export function setAppConfigForTest(patch: Partial<AppConfig> | null): void {
  current = patch ? { ...readConfig({}), ...patch } : null;
}
