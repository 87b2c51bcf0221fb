import { afterEach, describe, expect, it, vi } from 'vitest';
import { provide, resetServices } from '../../platform/services';
import { choiceContents, OpenAIAPIGroup } from './api_calls';

afterEach(() => resetServices());

const body = (...contents: unknown[]) => ({
  choices: contents.map((content) => ({ message: { content } })),
});

describe('choiceContents', () => {
  it.each([
    ['no choice', body(), null],
    ['one choice', body('advice'), 'advice'],
    ['several choices, in order', body('a', 'b'), ['a', 'b']],
    ['one content that is itself a list', body([1, 2]), [1, 2]],
    ['a null content', body(null), null],
    ['a text instead of an object', '', null],
    ['no value at all', null, null],
    ['a list at the top', [body('x')], null],
    [
      'choices that are an object, not a list',
      { choices: { 0: { message: { content: 'x' } } } },
      null,
    ],
    ['choices without a message', { choices: [{}, 'text', null, { message: 'flat' }] }, null],
    [
      'only the choices that hold a content',
      { choices: [{ message: {} }, { message: { content: 'kept' } }, 7] },
      'kept',
    ],
    [
      'several, skipping the odd ones between',
      { choices: [{ message: { content: 'a' } }, { note: 1 }, { message: { content: 'b' } }] },
      ['a', 'b'],
    ],
  ])('%s', (_label, response, expected) => {
    expect(choiceContents(response)).toEqual(expected);
  });
});

describe('CreateChatCompletionMYCall.message', () => {
  const call = OpenAIAPIGroup.createChatCompletionMYCall;
  it.each([
    ['no choice', body(), null],
    ['one choice', body('Rest well.'), 'Rest well.'],
    ['several choices: the first', body('first', 'second'), 'first'],
    ['a content that is not a text', body(42), null],
    ['no body (empty text)', '', null],
    ['an error body', { error: { message: 'down' } }, null],
  ])('%s', (_label, response, expected) => {
    expect(call.message(response)).toBe(expected);
  });
});

describe('CreateChatCompletionMYCall.call', () => {
  it('sends the relay request and reads its answer', async () => {
    const fn = vi.fn(async () => ({ statusCode: 200, headers: {}, body: body('Hi') }));
    provide('functions', { call: fn });
    const response = await OpenAIAPIGroup.createChatCompletionMYCall.call({
      language: 'th',
      name: 'Nok',
      text: 'x',
    });
    expect(fn).toHaveBeenCalledWith(
      'qnPrivateApiCall',
      {
        callName: 'CreateChatCompletionMYCall',
        variables: { name: 'Nok', text: 'x', language: 'th' },
      },
      { timeoutMs: 60_000 },
    );
    expect(response.succeeded).toBe(true);
    expect(OpenAIAPIGroup.createChatCompletionMYCall.message(response.body)).toBe('Hi');
  });

  it('gives an unsuccessful response without a body when the call fails', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    provide('functions', { call: () => Promise.reject(new Error('offline')) });
    const response = await OpenAIAPIGroup.createChatCompletionMYCall.call({
      language: 'en',
      name: ' ',
      text: ' ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.body).toBeNull();
  });
});
