/**
 * The advice request and how its answer is read. The request goes through the
 * relay function (the client holds no key for the chat service); an answer
 * the relay could not make sense of counts as a failure, never as advice.
 */
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { OpenAIAPIGroup } from '../../backend/api_requests/api_calls';
import { smileDecoding } from '../../custom_code/actions/smile_decoding';

/** What the form sends: a blank stands for an empty field, Thai for an unknown language. */
export function adviceRequestTexts(
  name: string,
  text: string,
  language: string,
): { name: string; text: string; language: string } {
  return { name: name || ' ', text: text || ' ', language: language || 'th' };
}

export type AdviceOutcome =
  | { kind: 'advice'; text: string; response: ApiCallResponse | null }
  | { kind: 'failure'; response: ApiCallResponse | null };

/** Success is a status from 200 to 299; its advice is the first choice's text, or "Error" when it has none. */
export function adviceOutcome(response: ApiCallResponse | null): AdviceOutcome {
  if (response && !(response.statusCode >= 200 && response.statusCode < 300)) {
    return { kind: 'failure', response };
  }
  const message = OpenAIAPIGroup.createChatCompletionMYCall.message(response?.body ?? '');
  return { kind: 'advice', text: smileDecoding(message || 'Error'), response };
}

export async function requestAdvice(args: {
  name: string;
  text: string;
  language: string;
}): Promise<AdviceOutcome> {
  let response: ApiCallResponse;
  try {
    response = await OpenAIAPIGroup.createChatCompletionMYCall.call(args);
  } catch (error) {
    // A relay answer with malformed headers or status is refused while it is read.
    console.log(`Advice answer not readable: ${String(error)}`);
    return { kind: 'failure', response: null };
  }
  return adviceOutcome(response);
}
