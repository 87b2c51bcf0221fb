/**
 * The Firebase adapters of the services that have one. A module of their own,
 * loaded only in Firebase mode, so the embedded backend's first bundle carries
 * none of them.
 */
import type { FirebaseWebConfig } from './config';
import { provide } from './services';
import { createFirebaseAnalytics } from './analytics/firebase';
import { createFirebaseAuth } from './auth/firebase';
import { createFirebaseCrashReports } from './crash_reports/firebase';
import { createFirebaseDocumentStore } from './document_store/firebase';
import { createFirebaseFunctions } from './functions/firebase';
import { createFirebaseMessaging } from './messaging/firebase';

export function provideFirebaseServices(firebase: FirebaseWebConfig): void {
  const getApp = () => import('./firebase_app').then(({ firebaseApp }) => firebaseApp(firebase));
  provide('documentStore', createFirebaseDocumentStore(getApp));
  provide('functions', createFirebaseFunctions(getApp));
  provide('analytics', createFirebaseAnalytics(getApp));
  provide('auth', createFirebaseAuth(getApp));
  provide('messaging', createFirebaseMessaging(getApp, firebase.vapidKey));
  provide('crashReports', createFirebaseCrashReports(getApp));
}
