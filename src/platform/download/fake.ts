import type { Download, DownloadedFile } from './port';

/** What the fake answers for one address: a file, or a failure with no answer. */
export type FakeAnswer = Partial<DownloadedFile> | { fail: unknown };

/**
 * A download for tests: answers from a table by address (an unknown address
 * answers 404) and records every request. An answer may be a function, so a
 * test can change it between attempts.
 */
export function createFakeDownload(answers: Record<string, FakeAnswer | (() => FakeAnswer)> = {}) {
  const requests: string[] = [];
  const fake = {
    requests,
    answers,
    async getBytes(url: string): Promise<DownloadedFile> {
      requests.push(url);
      const entry = answers[url];
      const answer = typeof entry === 'function' ? entry() : (entry ?? { status: 404 });
      if ('fail' in answer) throw answer.fail;
      return { status: 200, contentType: null, bytes: new Uint8Array(), ...answer };
    },
  };
  return fake satisfies Download;
}
