/**
 * Calls to the chat-completion service. The application holds no credentials
 * for it: each call goes through the "qnPrivateApiCall" relay function, which
 * adds them on the server.
 */
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { ApiCallResponse } from './api_manager';
import { hasOwn } from '../../base/has_own';

export interface CreateChatCompletionMYCallArgs {
  language: string;
  name: string;
  text: string;
}

/** The short piece of advice asked for a name, a worry text and a language. */
export class CreateChatCompletionMYCall {
  async call({ language, name, text }: CreateChatCompletionMYCallArgs): Promise<ApiCallResponse> {
    const result = await makeCloudCall('qnPrivateApiCall', {
      callName: 'CreateChatCompletionMYCall',
      variables: { name, text, language },
    });
    return ApiCallResponse.fromCloudCallResponse(result);
  }

  /**
   * The advice text of an answer body: the first choice's message content.
   * Null when the body holds no choice or its content is not a text, which the
   * advice form shows as its failure instead of failing the action.
   */
  message(response: unknown): string | null {
    const found = choiceContents(response);
    const first: unknown = Array.isArray(found) ? found[0] : found;
    return typeof first === 'string' ? first : null;
  }
}

function ownField(value: unknown, key: string): { found: boolean; value?: unknown } {
  if (value === null || typeof value !== 'object' || !hasOwn(value, key)) {
    return { found: false };
  }
  return { found: true, value: (value as Record<string, unknown>)[key] };
}

/**
 * The message contents of every choice of an answer body, in choice order:
 * null for none, the content itself for exactly one, a list for several.
 * Choices that are not objects or carry no message content are passed over,
 * so a partly odd body still yields what it does hold.
 */
export function choiceContents(response: unknown): unknown {
  const choices = ownField(response, 'choices');
  if (!choices.found || !Array.isArray(choices.value)) return null;
  const contents: unknown[] = [];
  for (const choice of choices.value as unknown[]) {
    const message = ownField(choice, 'message');
    if (!message.found) continue;
    const content = ownField(message.value, 'content');
    if (content.found) contents.push(content.value);
  }
  if (contents.length === 0) return null;
  if (contents.length === 1) return contents[0] ?? null;
  return contents;
}

export class OpenAIAPIGroup {
  private static call: CreateChatCompletionMYCall | null = null;

  static get createChatCompletionMYCall(): CreateChatCompletionMYCall {
    OpenAIAPIGroup.call ??= new CreateChatCompletionMYCall();
    return OpenAIAPIGroup.call;
  }
}
