import { describe, expect, it } from 'vitest';
import { ApiCallResponse } from '../../backend/api_requests/api_manager';
import { adviceOutcome, adviceRequestTexts } from './advice_request';

const answer = (...contents: unknown[]) => ({
  choices: contents.map((content) => ({ message: { role: 'assistant', content } })),
});

describe('adviceRequestTexts', () => {
  it.each([
    ['', '', '', { name: ' ', text: ' ', language: 'th' }],
    ['Somchai', 'money', 'en', { name: 'Somchai', text: 'money', language: 'en' }],
    ['a', 'b', 'lo', { name: 'a', text: 'b', language: 'lo' }],
    ['a', 'b', 'my', { name: 'a', text: 'b', language: 'my' }],
  ])('name %j, text %j, language %j', (name, text, language, expected) => {
    expect(adviceRequestTexts(name, text, language)).toEqual(expected);
  });
});

describe('adviceOutcome', () => {
  it.each([199, 300, 400, 500])('status %i is a failure', (status) => {
    expect(adviceOutcome(new ApiCallResponse(answer('hi'), status)).kind).toBe('failure');
  });

  it.each([200, 299])('status %i shows the advice', (status) => {
    expect(adviceOutcome(new ApiCallResponse(answer('Breathe.'), status))).toMatchObject({
      kind: 'advice',
      text: 'Breathe.',
    });
  });

  it('an answer with several choices shows the first', () => {
    expect(adviceOutcome(new ApiCallResponse(answer('First.', 'Second.'), 200))).toMatchObject({
      kind: 'advice',
      text: 'First.',
    });
  });

  it.each([
    ['no body', null],
    ['a body that is not the chat shape', { result: 'x' }],
    ['an empty content', answer('')],
    ['a content that is not text', answer(42)],
    ['a body that is plain text', 'Bad gateway'],
  ])('a success with %s shows "Error"', (_case, body) => {
    expect(adviceOutcome(new ApiCallResponse(body, 200))).toMatchObject({
      kind: 'advice',
      text: 'Error',
    });
  });

  it('decodes character references of the advice', () => {
    expect(adviceOutcome(new ApiCallResponse(answer('Smile &#128512;'), 200))).toMatchObject({
      text: 'Smile 😀',
    });
  });
});
