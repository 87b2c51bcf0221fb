/**
 * Calls to the chat-completion service. The application holds no credentials
 * for it: each call goes through the "qnPrivateApiCall" relay function, which
 * adds them on the server.
 */
import { makeCloudCall } from '../cloud_functions/cloud_functions';
import { getJsonField } from '../../quillon/get_json_field';
import { ApiCallResponse } from './api_manager';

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
    const found = getJsonField(response, '$.choices[:].message.content');
    const first: unknown = Array.isArray(found) ? found[0] : found;
    return typeof first === 'string' ? first : null;
  }
}

export class OpenAIAPIGroup {
  private static call: CreateChatCompletionMYCall | null = null;

  static get createChatCompletionMYCall(): CreateChatCompletionMYCall {
    OpenAIAPIGroup.call ??= new CreateChatCompletionMYCall();
    return OpenAIAPIGroup.call;
  }
}
