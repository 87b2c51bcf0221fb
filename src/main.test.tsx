/*
 * Drives main with a table of recorded steps and compares the log with the expected start-up
 * order, once for a run that succeeds and once for each of three steps that reject. The recorder
 * replaces all steps but renderFailure, and its render entry still calls the real step, so what is
 * found on screen was drawn by the real step around a mocked root view. A separate table checks
 * how a list of browser languages picks the language of the failure message.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';

vi.mock('./my_app', () => ({ MyApp: () => <p>root view</p> }));
vi.mock('./platform/compose', () => ({ composeServices: () => undefined }));

import { defaultStartupSteps, failureLanguage, main } from './main';
import { Startup } from './startup/startup';
import type { StartupSteps } from './startup/steps';

function recordingSteps(fail?: { step: keyof StartupSteps; error: Error }) {
  const order: string[] = [];
  const real = defaultStartupSteps(new Startup());
  const step = (name: keyof StartupSteps) => async (): Promise<void> => {
    order.push(`${name}:start`);
    // Yielding between the two entries gives a caller that does not await the step the chance to
    // log its next one in between, which would break the expected order.
    await Promise.resolve();
    if (fail?.step === name) throw fail.error;
    order.push(`${name}:done`);
  };
  const steps: StartupSteps = {
    ...real,
    composeServices: () => void order.push('composeServices'),
    prepareDocuments: () => {
      order.push('prepareDocuments:start');
      // The seed may still be arriving when the first screen shows.
      void new Promise<void>(() => undefined);
    },
    preloadHome: () => void order.push('preloadHome'),
    preloadWelcome: () => void order.push('preloadWelcome'),
    initFirebase: step('initFirebase'),
    initTheme: step('initTheme'),
    requestConsent: () => {
      order.push('requestConsent:start');
      // Never settles during start-up: start-up must not wait for it.
      void new Promise<void>(() => undefined);
    },
    initTexts: step('initTexts'),
    loadAppState: step('loadAppState'),
    stylesApplied: step('stylesApplied'),
    watchUncaughtErrors: () => void order.push('watchUncaughtErrors'),
    render: (root) => {
      order.push('render');
      real.render(root);
    },
    openTicketStoreSoon: () => void order.push('openTicketStoreSoon'),
  };
  return { steps, order };
}

function container(): HTMLElement {
  const el = document.createElement('div');
  document.body.append(el);
  return el;
}

afterEach(() => {
  // The container is made by hand and not by Testing Library's render, whose automatic cleanup
  // would leave it in place. A root view left over from one test would then be found by the next
  // one's queries.
  document.body.innerHTML = '';
});

describe('start-up', () => {
  it('runs every step in order, each finished before the next, and shows the root view without waiting for the ticket store or the seed', async () => {
    const { steps, order } = recordingSteps();
    await act(() => main(container(), steps));
    expect(order).toEqual([
      'composeServices',
      'prepareDocuments:start',
      'preloadHome',
      'initFirebase:start',
      'initFirebase:done',
      'initTheme:start',
      'initTheme:done',
      'requestConsent:start',
      'initTexts:start',
      'initTexts:done',
      'loadAppState:start',
      'loadAppState:done',
      'preloadWelcome',
      'stylesApplied:start',
      'stylesApplied:done',
      'watchUncaughtErrors',
      'render',
      'openTicketStoreSoon',
    ]);
    expect(screen.getByText('root view')).toBeTruthy();
  });

  it.each(['initFirebase', 'initTheme', 'loadAppState'] as const)(
    'stops at a failing %s and shows a message instead of a blank screen',
    async (failing) => {
      vi.spyOn(console, 'error').mockImplementation(() => undefined);
      const { steps, order } = recordingSteps({ step: failing, error: new Error('store locked') });
      await act(() => main(container(), steps));
      expect(order).not.toContain('render');
      // The step logs its start and throws before its done entry, so for initTheme the log must
      // end with "initTheme:start": no later step has begun.
      expect(order.at(-1)).toBe(`${failing}:start`);
      expect(screen.getByRole('alert').textContent).toContain('store locked');
      expect(screen.queryByText('root view')).toBeNull();
    },
  );
});

describe('failure message language', () => {
  // The part of a tag before the first hyphen or underscore counts, and the first tag that has a
  // message wins: "fr-FR" gives "fr", which has none, so "my-MM" decides. Without a match, or with
  // an empty list, the answer is "th".
  it.each([
    [['lo-LA'], 'lo'],
    [['en-GB', 'th'], 'en'],
    [['fr-FR', 'my-MM'], 'my'],
    [['de'], 'th'],
    [[], 'th'],
  ])('%j gives %s', (languages, expected) => {
    expect(failureLanguage(languages)).toBe(expected);
  });
});
