/**
 * Opens the screen a notification names when the user opened the application
 * by tapping it. Every routed page is wrapped in a handler; the set of handled
 * message ids is shared, so each message opens its screen once, whichever
 * handler hears it first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { PushMessage } from '../../platform/messaging/port';
import { service } from '../../platform/services';
import { useRouter, type AppRouter } from '../../quillon/nav/nav';
import { ParameterData } from '../../quillon/nav/qn_route';
import { ParamType } from '../../quillon/nav/serialization_util';
import { QnProgressIndicator } from '../../quillon/qn_progress_indicator';
import { getParameter } from './serialization_util';
import { hasOwn } from '../../base/has_own';

/** Ids of the messages already handled in this run; a message without an id counts as null. */
const handledMessageIds = new Set<string | null>();

/** For tests: forget the messages handled so far. */
export function resetHandledMessagesForTest(): void {
  handledMessageIds.clear();
}

type ParametersBuilder = (data: Record<string, unknown>) => Promise<ParameterData>;

const none: ParametersBuilder = async () => ParameterData.none();

/** A text parameter; a value that is missing or not a text reaches the page as none. */
const text =
  (name: string): ParametersBuilder =>
  async (data) =>
    new ParameterData({}, { [name]: getParameter<string>(ParamType.String, data, name) });

/** The screens a notification may open, with the parameters each takes from it. */
export const parametersBuilderMap: Readonly<Record<string, ParametersBuilder>> = {
  PastResultsThai: none,
  Home: none,
  PDF: none,
  PastDrawResultsThai: text('date'),
  youtube: none,
  LuckyNumbers: none,
  SavedTickets: none,
  PrivacyPolicy: none,
  LaosResults: none,
  WinningPage: text('prize'),
  Statistic: none,
  LoosingPage: text('date'),
  PastResultsLaos: none,
  PastDrawResultsLaos: text('date'),
  Welcome: none,
  motivationPage: none,
};

/** The page parameters a notification carries as JSON text under "parameterData"; none when unreadable. */
export function getInitialParameterData(data: Record<string, unknown>): Record<string, unknown> {
  const raw = data['parameterData'];
  if (typeof raw !== 'string' || raw === '') return {};
  try {
    const parsed: unknown = JSON.parse(raw);
    if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
      throw new TypeError(`expected a JSON object, got ${raw}`);
    }
    return parsed as Record<string, unknown>;
  } catch (error) {
    console.log(`Error parsing parameter data: ${String(error)}`);
    return {};
  }
}

/**
 * Handles one message at most once per run: pushes the screen it names with
 * its parameters as extra data. A name no screen bears opens nothing and is
 * reported as an unknown route.
 */
export async function handlePushNotification(
  message: PushMessage,
  router: AppRouter,
  setLoading: (loading: boolean) => void,
): Promise<void> {
  if (handledMessageIds.has(message.messageId)) return;
  handledMessageIds.add(message.messageId);
  setLoading(true);
  try {
    const pageName = message.data['initialPageName'];
    if (typeof pageName !== 'string') {
      throw new TypeError(`"initialPageName" is not a text: ${String(pageName)}`);
    }
    const builder = hasOwn(parametersBuilderMap, pageName)
      ? parametersBuilderMap[pageName]
      : undefined;
    if (builder) {
      const parameters = await builder(getInitialParameterData(message.data));
      router.pushNamed(pageName, {
        pathParameters: parameters.pathParameters,
        extra: parameters.extra,
      });
    } else {
      // Nothing opens, as for any name no page bears; the report says which link was wrong.
      router.reportUnknownRoute(pageName);
    }
  } catch (error) {
    console.log(`Error: ${String(error)}`);
  } finally {
    setLoading(false);
  }
}

/**
 * Around one routed page. After its first frame it handles the message that
 * opened the application, then every notification tapped while the
 * application runs in the background, until the page goes: a handler whose
 * page has closed must not swallow a tap another page would act on.
 */
export function PushNotificationsHandler({ children }: { children: ReactNode }) {
  const router = useRouter();
  const [loading, setLoadingState] = useState(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    let live = true;
    const setLoading = (value: boolean) => {
      if (mounted.current) setLoadingState(value);
    };
    const messaging = service('messaging');
    let taps: { cancel(): void } | null = null;
    void (async () => {
      try {
        const initial = await messaging.getInitialMessage();
        if (initial && live) await handlePushNotification(initial, router, setLoading);
      } catch (error) {
        console.log(`Error: ${String(error)}`);
      }
      if (!live) return;
      taps = messaging
        .onMessageOpenedApp()
        .listen((message) => void handlePushNotification(message, router, setLoading));
    })();
    return () => {
      live = false;
      mounted.current = false;
      taps?.cancel();
    };
  }, [router]);

  return (
    <>
      {loading && (
        <div className="qn-nav__loading" role="progressbar">
          <QnProgressIndicator size={50} color="var(--qn-primary)" />
        </div>
      )}
      {/* Hidden, not unmounted: the page keeps its state while the message is handled. */}
      <div style={loading ? { display: 'none' } : { display: 'contents' }}>{children}</div>
    </>
  );
}
