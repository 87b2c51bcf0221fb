/**
 * The two server functions, run in the browser for the embedded backend.
 *
 * "addFcmToken" keeps a push token under the caller's own user document
 * (users/<uid>/fcm_tokens), refusing any other document. "qnPrivateApiCall"
 * relays the advice request to the chat-completion endpoint of the
 * configuration. That endpoint is expected to be the makers' own relay, which
 * holds the service's credentials: no key is ever sent from here.
 */
import { Timestamp, type DocumentStore } from '../document_store/port';
import { FunctionsError, type CloudFunctions } from './port';

/**
 * The endpoint receives the POST; the model name travels in the request body.
 */
export interface AdviceConfig {
  adviceEndpoint: string;
  adviceModel: string;
}

/**
 * The getters are read during a call, not when the functions are created, so a later sign-in or
 * configuration change takes effect on the next call.
 */
export interface LocalFunctionsOptions {
  /** The signed-in user's id, or null when nobody is signed in. */
  currentUserId: () => string | null;
  documentStore: () => DocumentStore;
  adviceConfig: () => AdviceConfig;
  fetch?: typeof fetch;
}

/** What the relay answers: the outside service's status, headers and decoded body. */
export interface RelayAnswer {
  statusCode: number;
  headers: Record<string, string>;
  body: unknown;
}

const LANGUAGE_NAMES: Record<string, string> = {
  th: 'Thai',
  en: 'English',
  lo: 'Lao',
  my: 'Burmese',
};

/**
 * typeof gives "object" for null and for arrays as well, so both are ruled out separately.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Shapes a local failure like a relayed one, so a caller can read statusCode and
 * body.error.message instead of catching an exception.
 */
function errorAnswer(statusCode: number, message: string): RelayAnswer {
  return {
    statusCode,
    headers: { 'content-type': 'application/json' },
    body: { error: { message } },
  };
}

/**
 * Builds the system message, which sets tone and language, and then the user's message. For
 * example, a blank name, "worried" and "EN" give an instruction to answer in English and "My name
 * is friend. worried". A language code missing from the table, such as "fr", falls back to Thai.
 */
export function advicePrompt(
  name: string,
  text: string,
  language: string,
): { role: string; content: string }[] {
  const languageName = LANGUAGE_NAMES[language.toLowerCase()] ?? 'Thai';
  return [
    {
      role: 'system',
      content:
        `You give a lottery player a short, kind piece of advice about a worry they share. ` +
        `Answer in ${languageName}, in at most three sentences. Never suggest numbers to play.`,
    },
    { role: 'user', content: `My name is ${name.trim() || 'friend'}. ${text.trim()}` },
  ];
}

/**
 * Runs the work with an abort signal and settles with whichever comes first, its outcome or the
 * time limit. Without a limit no timer is set and the signal is never aborted.
 */
function withDeadline<T>(
  work: (signal: AbortSignal) => Promise<T>,
  timeoutMs: number | undefined,
): Promise<T> {
  const controller = new AbortController();
  if (timeoutMs === undefined) return work(controller.signal);
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => {
      // Aborting cancels work that listens to the signal. The rejection follows in the same turn,
      // so the caller sees deadline-exceeded, and the later abort error from the work has no
      // effect on the settled promise.
      controller.abort();
      reject(new FunctionsError('deadline-exceeded', 'deadline-exceeded'));
    }, timeoutMs);
    work(controller.signal).then(
      (value) => {
        // Stops the timer so that finished work is not followed by a late abort.
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

export function createLocalFunctions(options: LocalFunctionsOptions): CloudFunctions {
  // The wrapper looks up the global fetch at call time and calls it on globalThis, so a
  // replacement installed later is used.
  const doFetch = options.fetch ?? ((input, init) => globalThis.fetch(input, init));

  async function addFcmToken(data: Record<string, unknown>): Promise<null> {
    const uid = options.currentUserId();
    if (!uid)
      throw new FunctionsError('unauthenticated', 'Sign in before registering a push token.');
    const { userDocPath, fcmToken, deviceType } = data;
    // The path must equal the caller's own document exactly: for u1, "users/u1" passes, while
    // "users/u1/private/x" and a value that is not a string are refused. This check comes before
    // the store is touched.
    if (userDocPath !== `users/${uid}`) {
      throw new FunctionsError(
        'permission-denied',
        'A push token can be registered only on your own user document.',
      );
    }
    if (typeof fcmToken !== 'string' || fcmToken.length === 0) {
      throw new FunctionsError('invalid-argument', 'The push token is missing.');
    }
    const tokens = options.documentStore().doc(userDocPath).collection('fcm_tokens');
    // Looks the token up first, so registering the same one again leaves the existing document and
    // its created_at unchanged.
    const known = await tokens.where('fcm_token', '==', fcmToken).get();
    if (known.empty) {
      await tokens.add({
        fcm_token: fcmToken,
        device_type: typeof deviceType === 'string' ? deviceType : '',
        created_at: Timestamp.now(),
      });
    }
    return null;
  }

  async function relayAdvice(variables: unknown, signal: AbortSignal): Promise<RelayAnswer> {
    const { adviceEndpoint, adviceModel } = options.adviceConfig();
    if (!adviceEndpoint)
      return errorAnswer(503, 'Advice is not available: no advice service is configured.');
    // Variables of the wrong shape become empty strings rather than errors, so the prompt falls
    // back to its defaults.
    const v = isMap(variables) ? variables : {};
    const str = (x: unknown) => (typeof x === 'string' ? x : '');
    let response: Response;
    try {
      response = await doFetch(adviceEndpoint, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          model: adviceModel,
          messages: advicePrompt(str(v.name), str(v.text), str(v.language)),
        }),
        signal,
      });
    } catch (error) {
      // An abort comes from the deadline, so it is passed on; other fetch failures become a 502
      // answer.
      if (signal.aborted) throw error;
      return errorAnswer(502, `The advice service could not be reached: ${String(error)}`);
    }
    // A response body can be read just once, so it is taken as text and then parsed; text that is
    // not JSON stays available in raw.
    const raw = await response.text();
    let body: unknown = raw;
    try {
      body = JSON.parse(raw);
    } catch {
      // not JSON: hand the text on as it came
    }
    // fetch does not reject on HTTP error statuses, so a 500 from the endpoint arrives here and is
    // handed on as statusCode 500.
    return {
      statusCode: response.status,
      headers: Object.fromEntries(response.headers.entries()),
      body,
    };
  }

  async function qnPrivateApiCall(
    data: Record<string, unknown>,
    signal: AbortSignal,
  ): Promise<RelayAnswer> {
    if (data.callName === 'CreateChatCompletionMYCall') return relayAdvice(data.variables, signal);
    return errorAnswer(400, `Unknown call name: ${String(data.callName)}`);
  }

  return {
    call(name, data, callOptions = {}) {
      return withDeadline<unknown>((signal) => {
        if (name === 'addFcmToken') return addFcmToken(data);
        if (name === 'qnPrivateApiCall') return qnPrivateApiCall(data, signal);
        // Rejects instead of throwing, so the failure reaches the caller through the promise with
        // or without a deadline.
        return Promise.reject(new FunctionsError('not-found', `No function is named "${name}".`));
      }, callOptions.timeoutMs);
    },
  } satisfies CloudFunctions;
}
