import { describe, expect, it } from 'vitest';
import { ApiCallResponse, ApiManager } from './api_manager';

describe('ApiCallResponse.fromCloudCallResponse', () => {
  it.each([
    ['an empty result (failed call)', {}, null, 400, false],
    ['a 200 answer', { statusCode: 200, body: { ok: 1 }, headers: {} }, { ok: 1 }, 200, true],
    ['a 204 answer with a body', { statusCode: 204, body: 'x' }, 'x', 204, true],
    ['a 299 answer', { statusCode: 299 }, null, 299, true],
    ['a 300 answer', { statusCode: 300 }, null, 300, false],
    ['a 503 answer', { statusCode: 503, body: { error: 'off' } }, { error: 'off' }, 503, false],
  ])('%s', (_label, result, body, statusCode, succeeded) => {
    const response = ApiCallResponse.fromCloudCallResponse(result);
    expect(response.body).toEqual(body);
    expect(response.statusCode).toBe(statusCode);
    expect(response.succeeded).toBe(succeeded);
  });

  it.each([
    ['headers that are not a map', { statusCode: 200, headers: ['a'] }],
    ['headers that are a text', { statusCode: 200, headers: 'a: b' }],
    ['a status that is not whole', { statusCode: 200.5 }],
    ['a status given as text', { statusCode: '200' }],
  ])('fails for %s', (_label, result) => {
    expect(() => ApiCallResponse.fromCloudCallResponse(result)).toThrow(TypeError);
  });
});

describe('ApiManager.toStringMap', () => {
  it('turns keys and values into texts', () => {
    expect(ApiManager.toStringMap({ a: 1, b: true, c: null, d: 'x', e: { f: 1 } })).toEqual({
      a: '1',
      b: 'true',
      c: 'null',
      d: 'x',
      e: '{"f":1}',
    });
  });
});
