/*
 * Exercises the in-browser functions through their single call entry, with a Map-backed document
 * store and, for advice, a fake fetch in place of the network. makeFunctions builds a fresh
 * instance and store and hands back the Map, so a test can look at what was written. Refusals and
 * time-outs are checked as rejections with a code, while missing configuration and unknown call
 * names are checked as resolved answers with a status.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDocumentStoreOn, type StoredDocument } from '../document_store/engine';
import { evaluateQuery } from '../document_store/evaluate';
import type { DocumentStore } from '../document_store/port';
import { FunctionsError } from './port';
import { createLocalFunctions, type LocalFunctionsOptions } from './local';

/** A document store kept in a Map, enough for one-shot reads and writes. */
function mapStore(): { store: DocumentStore; docs: Map<string, StoredDocument> } {
  const docs = new Map<string, StoredDocument>();
  let next = 0;
  // The Map and the id counter sit outside this factory, so they keep their state however often it
  // is called. Documents are keyed by full path, which lets runQuery evaluate over all values.
  const store = createDocumentStoreOn(() => ({
    getDocument: async (path) => docs.get(path) ?? null,
    setDocument: async (path, data) => void docs.set(path, { path, data }),
    runQuery: async (query) => evaluateQuery([...docs.values()], query),
    watchQuery: () => () => {},
    watchDocument: () => () => {},
    newId: () => `id${next++}`,
  }));
  return { store, docs };
}

/**
 * The overrides are spread last, so a test replaces just the options it names and keeps user u1
 * and the Map store otherwise.
 */
function makeFunctions(overrides: Partial<LocalFunctionsOptions> = {}) {
  const { store, docs } = mapStore();
  const fns = createLocalFunctions({
    currentUserId: () => 'u1',
    documentStore: () => store,
    adviceConfig: () => ({ adviceEndpoint: '', adviceModel: 'm' }),
    ...overrides,
  });
  return { fns, docs };
}

const tokenCall = (userDocPath: string, fcmToken = 'tok-1') => ({
  userDocPath,
  fcmToken,
  deviceType: 'Android',
});

// Runs even after a failed test, so the fake clock of the deadline test cannot leak into another
// one.
afterEach(() => vi.useRealTimers());

describe('addFcmToken', () => {
  it("records the token once under the caller's own user document", async () => {
    const { fns, docs } = makeFunctions();
    await fns.call('addFcmToken', tokenCall('users/u1'));
    await fns.call('addFcmToken', tokenCall('users/u1'));
    const stored = [...docs.values()];
    // The second call finds tok-1 by query and adds nothing; without that lookup there would be
    // two documents with different generated ids.
    expect(stored).toHaveLength(1);
    expect(stored[0].path).toMatch(/^users\/u1\/fcm_tokens\/[^/]+$/);
    expect(stored[0].data).toMatchObject({ fcm_token: 'tok-1', device_type: 'Android' });
  });

  // Columns: label, requested document path, signed-in user getter, expected code. The second row
  // shows that a path merely starting with the own document's path is refused too.
  it.each([
    ["another user's document", 'users/u2', () => 'u1', 'permission-denied'],
    ['a path below the own document', 'users/u1/private/x', () => 'u1', 'permission-denied'],
    ['nobody signed in', 'users/u1', () => null, 'unauthenticated'],
  ])('refuses %s and writes nothing', async (_label, path, currentUserId, code) => {
    const { fns, docs } = makeFunctions({ currentUserId });
    await expect(fns.call('addFcmToken', tokenCall(path))).rejects.toMatchObject({ code });
    expect(docs.size).toBe(0);
  });
});

describe('qnPrivateApiCall', () => {
  const advice = (variables = { name: 'Nok', text: 'worried', language: 'en' }) => ({
    callName: 'CreateChatCompletionMYCall',
    variables,
  });

  it('answers a non-2xx status saying advice is not available when no endpoint is configured', async () => {
    const fetch = vi.fn();
    const { fns } = makeFunctions({ fetch });
    const answer = (await fns.call('qnPrivateApiCall', advice())) as {
      statusCode: number;
      body: unknown;
    };
    expect(answer.statusCode).toBe(503);
    expect(JSON.stringify(answer.body)).toMatch(/not available/);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('relays the request to the configured endpoint without credentials and hands back its answer', async () => {
    const reply = { choices: [{ message: { content: 'Breathe.' } }] };
    const fetch = vi.fn(
      async () => new Response(JSON.stringify(reply), { status: 200, headers: { 'x-a': '1' } }),
    );
    const { fns } = makeFunctions({
      fetch,
      adviceConfig: () => ({ adviceEndpoint: 'https://relay.example/chat', adviceModel: 'small' }),
    });
    const answer = await fns.call('qnPrivateApiCall', advice());
    expect(answer).toMatchObject({ statusCode: 200, headers: { 'x-a': '1' }, body: reply });
    // The fake fetch declares no parameters, so its recorded calls are typed as empty; the cast
    // restores the URL and init pair.
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit];
    expect(url).toBe('https://relay.example/chat');
    // Header names are case-insensitive, so they are lowered before the check.
    expect(
      Object.keys(init.headers as Record<string, string>).map((h) => h.toLowerCase()),
    ).not.toContain('authorization');
    const sent = JSON.parse(init.body as string) as {
      model: string;
      messages: { content: string }[];
    };
    expect(sent.model).toBe('small');
    expect(sent.messages.map((m) => m.content).join(' ')).toMatch(/Nok.*worried/s);
    expect(sent.messages[0].content).toMatch(/English/);
  });

  it('answers 400 for an unknown call name', async () => {
    const { fns } = makeFunctions();
    // An unknown call name resolves with a status, whereas an unknown function name rejects.
    await expect(fns.call('qnPrivateApiCall', { callName: 'DropTables' })).resolves.toMatchObject({
      statusCode: 400,
    });
  });

  it('fails with deadline-exceeded when the endpoint does not answer in time', async () => {
    vi.useFakeTimers();
    // This promise never settles, so the deadline timer is the one thing that can end the call.
    const fetch = vi.fn(() => new Promise<Response>(() => {}));
    const { fns } = makeFunctions({
      fetch,
      adviceConfig: () => ({ adviceEndpoint: 'https://relay.example/chat', adviceModel: 'm' }),
    });
    const result = fns.call('qnPrivateApiCall', advice(), { timeoutMs: 60_000 });
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // unhandled while the timers advance.
    const check = expect(result).rejects.toMatchObject({ code: 'deadline-exceeded' });
    await vi.advanceTimersByTimeAsync(60_000);
    await check;
    expect((fetch.mock.calls[0] as unknown as [string, RequestInit])[1].signal?.aborted).toBe(true);
  });
});

describe('unknown function', () => {
  it('is a not-found service error', async () => {
    const { fns } = makeFunctions();
    const error = await fns.call('nope', {}).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(FunctionsError);
    expect(error).toMatchObject({ code: 'not-found' });
  });
});
