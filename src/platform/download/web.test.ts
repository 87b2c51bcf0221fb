/*
 * Runs the fetch-based download against hand-written fetch functions, so no request reaches the
 * network, and checks that a 200 and a 404 both come back whole while a rejected fetch rejects the
 * call.
 */
import { describe, expect, it } from 'vitest';
import { createWebDownload } from './web';

describe('createWebDownload', () => {
  it.each([
    { status: 200, type: 'application/pdf', body: '%PDF-1.4' },
    { status: 404, type: 'text/html', body: '<h1>Not found</h1>' },
  ])('hands back status $status with its body and type', async ({ status, type, body }) => {
    const requested: string[] = [];
    const download = createWebDownload(async (input) => {
      // The input may also be a URL object, so its text form is recorded for the comparison below.
      requested.push(String(input));
      return new Response(body, { status, headers: { 'content-type': type } });
    });
    const file = await download.getBytes('https://example.test/a.pdf');
    expect(requested).toEqual(['https://example.test/a.pdf']);
    expect({ status: file.status, contentType: file.contentType }).toEqual({
      status,
      contentType: type,
    });
    expect(new TextDecoder().decode(file.bytes)).toBe(body);
  });

  it('fails when no answer comes', async () => {
    // The browser's fetch rejects with a TypeError when the network fails, whereas a 404 still
    // resolves.
    const download = createWebDownload(() => Promise.reject(new TypeError('Failed to fetch')));
    await expect(download.getBytes('https://example.test/a.pdf')).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
