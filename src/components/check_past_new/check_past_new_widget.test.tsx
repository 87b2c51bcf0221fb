import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QnLocalizationsProvider, createLocale } from '../../quillon/internationalization';
import { provide, resetServices } from '../../platform/services';
import { createMemoryPreferences } from '../../platform/preferences/local';
import { QnAppState } from '../../app_state';
import { CheckServicesContext } from '../qr_check_new/check_services_context';
import { CheckPastNewWidget } from './check_past_new_widget';
import { pastDrawOptions } from './past_draw_options';
import type { LotteryResultsRecord } from '../../backend/schema/lottery_results_record';

const drawDates = vi.hoisted(() => ({ value: ['2025-12-16', '2025-12-01'] as (string | null)[] }));

vi.mock('../../backend/backend', () => ({
  queryLotteryResultsRecordOnce: vi.fn(async () => drawDates.value.map((date) => ({ date }))),
}));

beforeEach(async () => {
  QnAppState.resetForTest();
  provide('preferences', createMemoryPreferences());
  await QnAppState.instance().initializePersistedState();
});
afterEach(() => {
  resetServices();
  QnAppState.resetForTest();
});

function setCalendar(thai: boolean) {
  act(() => QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = thai)));
}

const publishedDraw = {
  first: { number: ['999999'], price: '6000000' },
} as unknown as LotteryResultsRecord;

async function showCard() {
  const fakes = {
    log: vi.fn(),
    // A published draw that 123456 does not win: the check completes as a loss.
    queryDraw: vi.fn(async () => publishedDraw),
    insertTicket: vi.fn(async () => {}),
    openResult: vi.fn(),
    scan: vi.fn(async () => ''),
  };
  render(
    <QnLocalizationsProvider locale={createLocale('en')}>
      <CheckServicesContext.Provider value={fakes}>
        <CheckPastNewWidget />
      </CheckServicesContext.Provider>
    </QnLocalizationsProvider>,
  );
  const select = await screen.findByRole('combobox', { name: 'Select date' });
  return { fakes, select: select as HTMLSelectElement };
}

const optionTexts = (select: HTMLSelectElement) =>
  [...select.options].filter((o) => !o.hidden).map((o) => o.textContent);

describe('pastDrawOptions', () => {
  it.each([
    [false, ['16.12.2025', '01.12.2025']],
    [true, ['16.12.2568', '01.12.2568']],
  ])('with the Thai calendar %s', (thai, options) => {
    expect(pastDrawOptions(['2025-12-16', '2025-12-01'], thai)).toEqual(options);
  });

  it('leaves out documents without a readable date', () => {
    expect(pastDrawOptions(['2025-12-16', null, '', '16.12.2025', '2025-12-01'], false)).toEqual([
      '16.12.2025',
      '01.12.2025',
    ]);
  });
});

describe('CheckPastNewWidget', () => {
  it('lists the draws newest first and checks the one picked under its stored date', async () => {
    setCalendar(true);
    const { fakes, select } = await showCard();
    expect(optionTexts(select)).toEqual(['16.12.2568', '01.12.2568']);
    await userEvent.selectOptions(select, '0');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter number' }), '123456');
    await userEvent.click(screen.getByRole('button', { name: /123456/ }));
    expect(fakes.queryDraw).toHaveBeenCalledWith('2025-12-16');
    expect(fakes.insertTicket).toHaveBeenCalledWith(
      expect.objectContaining({ date: '2025-12-16' }),
    );
  });

  it('still checks the picked draw after the calendar switch changed', async () => {
    setCalendar(true);
    const { fakes, select } = await showCard();
    await userEvent.selectOptions(select, '1');
    setCalendar(false);
    await waitFor(() => expect(optionTexts(select)).toEqual(['16.12.2025', '01.12.2025']));
    expect(select.selectedOptions[0].textContent).toBe('01.12.2025');
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter number' }), '123456');
    await userEvent.click(screen.getByRole('button', { name: /123456/ }));
    expect(fakes.queryDraw).toHaveBeenCalledWith('2025-12-01');
  });

  it('before any choice a typed check does nothing', async () => {
    const { fakes } = await showCard();
    await userEvent.type(screen.getByRole('textbox', { name: 'Enter number' }), '123456');
    await userEvent.click(screen.getByRole('button', { name: /123456/ }));
    expect(fakes.queryDraw).not.toHaveBeenCalled();
    expect(fakes.insertTicket).not.toHaveBeenCalled();
  });
});
