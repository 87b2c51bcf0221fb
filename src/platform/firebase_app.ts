import type { FirebaseApp } from 'firebase/app';
import { latePart, type LatePart } from '../base/late_part';
import { appConfig, type FirebaseWebConfig } from './config';

/**
 * The default Firebase app, started once from the build-time configuration.
 * Every Firebase adapter reaches the app through `firebaseApp`, so the SDK
 * is loaded only in Firebase mode and only when first needed.
 */
let app: LatePart<FirebaseApp> | null = null;

export function firebaseApp(config: FirebaseWebConfig): Promise<FirebaseApp> {
  app ??= latePart(() =>
    import('firebase/app').then(({ getApps, initializeApp }) => {
      // The web-push key is ours, not one of the app's options.
      const { vapidKey: _vapidKey, ...options } = config;
      return getApps()[0] ?? initializeApp(options);
    }),
  );
  return app.load();
}

/** Starts the default Firebase app; nothing to do with the embedded backend. */
export async function initFirebase(): Promise<void> {
  const config = appConfig();
  if (config.backend !== 'firebase' || !config.firebase) return;
  await firebaseApp(config.firebase);
}
