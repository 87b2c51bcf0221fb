import type { Root } from 'react-dom/client';
import { QnAppState } from './app_state';
import { whenAppStylesApplied } from './base/app_styles';
import { SQLiteManager } from './backend/sqlite/sqlite_manager';
import { composeServices } from './platform/compose';
import { appConfig } from './platform/config';
import { service } from './platform/services';
import { reportNonFatal } from './quillon/non_fatal';
import { adMobRequestConsent } from './quillon/admob_util';
import { QuillonTheme } from './quillon/quillon_theme';
import { QnLocalizations } from './quillon/internationalization';
import { MyApp } from './my_app';
import { AppStateNotifier } from './quillon/nav/app_state_notifier';
import { preloadPage } from './quillon/nav/route_table';
import { Startup } from './startup/startup';
import { recordFatal, runStartupSteps, type StartupSteps } from './startup/steps';
import './quillon/theme.css';
import './quillon/fonts.css';

/**
 * Said when start-up cannot finish. The text table is not necessarily open by
 * then, so the message carries its own four languages, picked by the browser's.
 */
const failureTexts = {
  en: [
    'Lumora could not start',
    'Its stored data could not be opened. Please reload the page.',
    'Reload',
  ],
  th: ['Lumora เริ่มทำงานไม่ได้', 'ไม่สามารถเปิดข้อมูลที่บันทึกไว้ได้ โปรดโหลดหน้านี้ใหม่', 'โหลดใหม่'],
  lo: ['Lumora ບໍ່ສາມາດເລີ່ມໄດ້', 'ບໍ່ສາມາດເປີດຂໍ້ມູນທີ່ບັນທຶກໄວ້ໄດ້. ກະລຸນາໂຫຼດໜ້ານີ້ໃໝ່.', 'ໂຫຼດໃໝ່'],
  my: ['Lumora ကို စတင်၍ မရပါ', 'သိမ်းဆည်းထားသော ဒေတာကို ဖွင့်၍ မရပါ။ စာမျက်နှာကို ပြန်ဖွင့်ပါ။', 'ပြန်ဖွင့်ရန်'],
} as const;

export function failureLanguage(languages: readonly string[]): keyof typeof failureTexts {
  for (const tag of languages) {
    const code = tag.split(/[-_]/)[0].toLowerCase();
    if (code in failureTexts) return code as keyof typeof failureTexts;
  }
  return 'th';
}

const failureStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  justifyContent: 'center',
  minHeight: '100vh',
  padding: 24,
  textAlign: 'center',
  fontFamily: 'system-ui, sans-serif',
} as const;

export function StartupFailure({ error }: { error: unknown }) {
  const language = failureLanguage(
    navigator.languages?.length ? navigator.languages : [navigator.language],
  );
  const [title, body, reload] = failureTexts[language];
  return (
    <main role="alert" lang={language} style={failureStyle}>
      <h1 style={{ fontSize: 22 }}>{title}</h1>
      <p>{body}</p>
      <p style={{ opacity: 0.6, fontSize: 12 }}>
        {error instanceof Error ? error.message : String(error)}
      </p>
      <button
        type="button"
        style={{ padding: '8px 20px' }}
        onClick={() => window.location.reload()}
      >
        {reload}
      </button>
    </main>
  );
}

/** Errors nothing caught, in code or in promises, go to the crash reports as fatal. */
function watchUncaughtErrors(): void {
  window.addEventListener('error', (event) => recordFatal(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => recordFatal(event.reason));
}

/** The real steps, for the one start-up of this page. */
export function defaultStartupSteps(startup: Startup): StartupSteps {
  return {
    composeServices: () => composeServices(),
    preloadHome: () => preloadPage('HomeWidget'),
    prepareDocuments() {
      // Only the embedded store seeds itself; its first read makes it open and seed. That read is
      // Home's newest draw, which the first Home page takes as its own, so Home's first frame can
      // show the draw. A failure is reported here and shown by Home as a failed read of its own.
      // The hosted backend reads once the session is known, from the page.
      if (appConfig().backend === 'firebase') return;
      startup.startNewestDrawRead().catch(reportNonFatal);
    },
    async initFirebase() {
      // The embedded backend has nothing to start; Firebase mode loads its SDK here.
      if (appConfig().backend !== 'firebase') return;
      const { initFirebase } = await import('./platform/firebase_app');
      await initFirebase();
    },
    initTheme: () => QuillonTheme.initialize(),
    requestConsent: adMobRequestConsent,
    initTexts: () => QnLocalizations.initialize(),
    loadAppState: () => QnAppState.instance().initializePersistedState(),
    preloadWelcome() {
      // A session of the hosted backend may still be restoring; its welcome module is small.
      if (service('auth').currentUser() === null) preloadPage('WelcomeWidget');
    },
    watchUncaughtErrors,
    stylesApplied: () => whenAppStylesApplied(),
    render: (root) => root.render(<MyApp startup={startup} />),
    // A failed opening is forgotten and tried again by the first check or list that needs the store.
    // The first page says when its content is drawn (Home: its newest draw); a page that does not,
    // such as the welcome page, lets the store open a little later anyway.
    openTicketStoreSoon: () =>
      startup.afterFirstScreen(
        AppStateNotifier.instance,
        () => SQLiteManager.openSoon(),
        reportNonFatal,
      ),
    renderFailure: (root, error) => root.render(<StartupFailure error={error} />),
  };
}

/** Starts the application once, with one start-up for the page. */
export function main(
  container: HTMLElement,
  steps: StartupSteps = defaultStartupSteps(new Startup()),
): Promise<Root> {
  return runStartupSteps(container, steps);
}

if (import.meta.env.MODE !== 'test') void main(document.getElementById('root')!);
