import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QnAppState } from '../../app_state';
import { createLocalAnalytics } from '../../platform/analytics/local';
import type { CloudFunctions } from '../../platform/functions/port';
import { createMemoryPreferences } from '../../platform/preferences/local';
import { provide, resetServices } from '../../platform/services';
import { resetAdsForTest } from '../../quillon/admob_util';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { currentSnackBar, hideSnackBar } from '../../quillon/qn_snack_bar';
import { MotivationWidgetWidget } from './motivation_widget_widget';

let relayAnswer: unknown;
let calls: Record<string, unknown>[];

beforeEach(async () => {
  // The form's pause before the ad runs on a clock the test moves on.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  calls = [];
  provide('analytics', createLocalAnalytics({ expose: false }));
  provide('preferences', createMemoryPreferences({ qn_language: 'en' }));
  provide('functions', {
    call: (_name, data) => {
      calls.push(data);
      return Promise.resolve(relayAnswer);
    },
  } satisfies CloudFunctions);
  QnAppState.resetForTest();
  await QnAppState.instance().initializePersistedState();
});
afterEach(() => {
  vi.useRealTimers();
  hideSnackBar();
  resetAdsForTest();
  resetServices();
});

const chat = (...contents: string[]) => ({
  statusCode: 200,
  headers: { 'content-type': 'application/json' },
  body: { choices: contents.map((content) => ({ message: { role: 'assistant', content } })) },
});

async function askForAdvice(name = '', worry = '') {
  render(
    <QnLocalizationsProvider locale={{ languageCode: 'en' }}>
      <MotivationWidgetWidget />
    </QnLocalizationsProvider>,
  );
  const [nameField, worryField] = screen.getAllByRole('textbox');
  if (name) fireEvent.change(nameField, { target: { value: name } });
  if (worry) fireEvent.change(worryField, { target: { value: worry } });
  fireEvent.click(screen.getByRole('button', { name: 'Get advice' }));
  await act(() => vi.advanceTimersByTimeAsync(350));
}

const adviceShown = () => document.querySelector('.motivation-result__text');

describe('advice form', () => {
  it('an answer with several choices shows the first', async () => {
    relayAnswer = chat('Be patient.', 'Something else.');
    await askForAdvice('Nok', 'my exam');
    expect(adviceShown()?.textContent).toBe('Be patient.');
    expect(calls).toEqual([
      {
        callName: 'CreateChatCompletionMYCall',
        variables: { name: 'Nok', text: 'my exam', language: 'en' },
      },
    ]);
  });

  it('markup in the advice is shown as text, never as elements', async () => {
    relayAnswer = chat('<img src=x onerror="alert(1)"><b>Rest</b> &amp; breathe');
    await askForAdvice();
    const shown = adviceShown();
    expect(shown?.textContent).toBe('<img src=x onerror="alert(1)"><b>Rest</b> &amp; breathe');
    expect(shown?.querySelector('*')).toBeNull();
  });

  it.each([
    ['headers that are not a map', { statusCode: 200, headers: 'x', body: chat('hi').body }],
    ['a status that is not a number', { statusCode: '200', body: chat('hi').body }],
    ['a failed status', { statusCode: 503, body: { error: { message: 'not configured' } } }],
    ['no answer at all', null],
  ])('a relay answer with %s shows the failure snack bar', async (_case, answer) => {
    relayAnswer = answer;
    await askForAdvice('Nok', 'worry');
    expect(currentSnackBar()).toBe('Error');
    expect(adviceShown()).toBeNull();
    const [nameField] = screen.getAllByRole<HTMLInputElement>('textbox');
    expect(nameField.value).toBe('Nok');
  });

  it('sends blanks for empty fields and keeps at most 20 characters of a name', async () => {
    relayAnswer = chat('ok');
    await askForAdvice('A'.repeat(25));
    expect(calls[0].variables).toEqual({ name: 'A'.repeat(20), text: ' ', language: 'en' });
  });
});
