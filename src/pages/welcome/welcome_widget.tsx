import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useQnAppState } from '../../app_state';
import { anonymousSignInFunc } from '../../auth/firebase_auth/anonymous_auth';
import { authManager } from '../../auth/firebase_auth/auth_util';
import type { SignInContext } from '../../auth/auth_manager';
import { logFirebaseEvent, logScreenView } from '../../backend/firebase_analytics/analytics';
import { useQnLocalizations } from '../../quillon/internationalization';
import { prepareAuthEvent, pushNamedAuth, useNavContext } from '../../quillon/nav/nav';
import { TransitionInfo } from '../../quillon/nav/transition_info';
import { usePageModel } from '../../quillon/quillon_model';
import {
  currentBrightness,
  subscribeBrightness,
  tokenVar,
  useQuillonTheme,
} from '../../quillon/quillon_theme';
import { WelcomeModel, welcomeLines, welcomeNameColor } from './welcome_model';
import { QnRetryButton } from '../../quillon/qn_retry_button';
import { TK, type TextKey } from '../../quillon/translations/text_keys';
import { reportNonFatal } from '../../quillon/non_fatal';
import { documentsUnavailable } from '../../platform/document_store/port';

/**
 * The greeting shown while nobody is signed in. Right after it is first drawn
 * it signs the installation in anonymously and, once a user exists, pushes
 * the home page over itself.
 */
export function WelcomeWidget() {
  usePageModel(WelcomeModel);
  const appState = useQnAppState();
  const texts = useQnLocalizations();
  const theme = useQuillonTheme();
  const brightness = useSyncExternalStore(subscribeBrightness, currentBrightness);
  const nav = useNavContext();
  const mounted = useRef(true);
  const [snackBar, setSnackBar] = useState<string | null>(null);
  // A refused or failed sign-in leaves the person here: say so and offer another try.
  const [failed, setFailed] = useState<'signIn' | 'documents' | null>(null);
  const retry = useRef<() => void>(() => undefined);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    logScreenView('Welcome');
    const context: SignInContext = {
      hideCurrentSnackBar: () => mounted.current && setSnackBar(null),
      showSnackBar: (message) => mounted.current && setSnackBar(message),
    };
    const signIn = async (first: boolean) => {
      if (first) {
        logFirebaseEvent('WELCOME_PAGE_Welcome_ON_INIT_STATE');
        logFirebaseEvent('Welcome_auth');
      }
      prepareAuthEvent(nav);
      let user;
      try {
        user = await authManager()._signInOrCreateAccount(context, anonymousSignInFunc);
      } catch (error) {
        // Not only the service's refusals: the account or the user's document may fail to be
        // stored (storage full or blocked) or the bundled results to arrive. The person can
        // try again, so it is no crash.
        reportNonFatal(error);
        if (mounted.current) setFailed(documentsUnavailable(error) ? 'documents' : 'signIn');
        return;
      }
      if (!user) {
        if (mounted.current) setFailed('signIn');
        return;
      }
      logFirebaseEvent('Welcome_navigate_to');
      pushNamedAuth(
        nav,
        'Home',
        mounted.current,
        new TransitionInfo(true, 'rightToLeft', 300).toExtra(),
      );
    };
    retry.current = () => {
      setFailed(null);
      logFirebaseEvent('Welcome_auth');
      void signIn(false);
    };
    // After the first frame, as the page's start-up asks.
    const frame = requestAnimationFrame(() => void signIn(true));
    return () => cancelAnimationFrame(frame);
    // The sign-in runs once per page, whatever rebuilds follow.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const line = (
    key: TextKey,
    size: number,
    color: string,
    gap: { top?: number; bottom?: number },
  ) => (
    <p
      key={key}
      style={{
        ...theme.bodyMedium,
        fontSize: size,
        fontWeight: 600,
        color,
        textAlign: 'center',
        margin: 0,
        marginTop: gap.top ?? 0,
        marginBottom: gap.bottom ?? 0,
      }}
    >
      {texts.getText(key)}
    </p>
  );
  const primaryText = tokenVar('primaryText');
  const [first, second, third] = welcomeLines(appState.language);

  return (
    <div
      className="qn-welcome"
      onClick={() => (document.activeElement as HTMLElement | null)?.blur?.()}
      style={{
        minHeight: '100%',
        height: '100%',
        boxSizing: 'border-box',
        background: `linear-gradient(to top, ${tokenVar('primaryBackground')}, ${tokenVar('mouseRegion')})`,
        padding: '16px 8px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <div style={{ flex: 2 }} />
      {first === TK.welcomeLumoraQr
        ? line(first, 24, welcomeNameColor(brightness), {})
        : line(first, 24, primaryText, { bottom: 2 })}
      {second === TK.welcomeLumoraQr
        ? line(second, 24, welcomeNameColor(brightness), {})
        : line(second, 24, primaryText, { bottom: 2 })}
      {line(third, 16, primaryText, { top: 16 })}
      {failed !== null && (
        <div role="alert" className="qn-welcome__failed" style={failedStyle}>
          <p style={{ ...theme.bodyMedium, color: primaryText, textAlign: 'center', margin: 0 }}>
            {texts.getText(
              failed === 'documents' ? TK.welcomeDocumentsFailed : TK.welcomeSignInFailed,
            )}
          </p>
          <QnRetryButton onPressed={() => retry.current()} />
        </div>
      )}
      <div style={{ flex: 3 }} />
      {snackBar !== null && (
        <div role="status" className="qn-snack-bar" style={snackBarStyle}>
          {snackBar}
        </div>
      )}
    </div>
  );
}

/** The failure and its "Try again" under the greeting, apart from it and centred. */
const failedStyle = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: 16,
  marginTop: 32,
  padding: '0 16px',
  maxWidth: 360,
} as const;

const snackBarStyle = {
  position: 'fixed',
  left: 8,
  right: 8,
  bottom: 8,
  padding: '14px 16px',
  borderRadius: 4,
  background: '#323232',
  color: '#fff',
  fontSize: 14,
} as const;
