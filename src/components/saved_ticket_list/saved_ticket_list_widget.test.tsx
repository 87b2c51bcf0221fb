import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { QnAppState } from '../../app_state';
import { SQLiteManager } from '../../backend/sqlite/sqlite_manager';
import { QnLocalizationsProvider, type QnLanguage } from '../../quillon/internationalization';
import { wrapWithModel } from '../../quillon/quillon_model';
import {
  setUpStore,
  storeChecks,
  storedChecks,
  tearDownStore,
} from '../saved_ticket_card/saved_ticket_test_kit';
import { SavedTicketListModel } from './saved_ticket_list_model';
import { SavedTicketListWidget } from './saved_ticket_list_widget';

let world: Awaited<ReturnType<typeof setUpStore>>;
beforeEach(async () => {
  world = await setUpStore();
});
afterEach(tearDownStore);

/** The list as the saved-tickets page embeds it: the page owns the model and rebuilds on every update. */
function Page({ model }: { model: SavedTicketListModel }) {
  const [, setBuilds] = useState(0);
  return wrapWithModel({
    model,
    updateCallback: () => setBuilds((n) => n + 1),
    updateOnChange: true,
    child: <SavedTicketListWidget />,
  });
}

function show(model = new SavedTicketListModel(), language: QnLanguage = 'en') {
  const view = render(
    <QnLocalizationsProvider locale={{ languageCode: language }}>
      <Page model={model} />
    </QnLocalizationsProvider>,
  );
  return { model, ...view };
}

const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));
const chipLabels = () =>
  screen
    .queryAllByRole('button')
    .filter((b) => b.hasAttribute('aria-pressed'))
    .map((b) => `${b.textContent}${b.getAttribute('aria-pressed') === 'true' ? '*' : ''}`);

describe('SavedTicketListWidget', () => {
  it('shows nothing at all for an empty store', async () => {
    const { container } = show();
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(container.textContent).toBe('');
  });

  it('lists every check newest first under one chip per draw, oldest draw first', async () => {
    await storeChecks(
      { number: '111111', date: '2024-02-01' },
      { number: '222222', date: '2024-01-17' },
      { number: '333333', date: '2024-02-01' },
    );
    show();
    await waitFor(() => expect(cards()).toEqual(['333333', '222222', '111111']));
    expect(chipLabels()).toEqual(['17.01.2024', '01.02.2024']);
  });

  it('follows the calendar switch of the app state', async () => {
    await storeChecks({ date: '2024-01-17' });
    show();
    await screen.findByRole('button', { name: '17.01.2024' });
    act(() => QnAppState.instance().update(() => (QnAppState.instance().thaiCalendar = true)));
    await screen.findByRole('button', { name: '17.01.2567' });
  });

  it('narrows the list to the chosen draw; another chip moves the filter, the same chip keeps it', async () => {
    await storeChecks(
      { number: '111111', date: '2024-02-01' },
      { number: '222222', date: '2024-01-17' },
      { number: '333333', date: '2024-02-01' },
    );
    const { model } = show();
    await waitFor(() => expect(cards()).toHaveLength(3));
    await userEvent.click(screen.getByRole('button', { name: '01.02.2024' }));
    await waitFor(() => expect(cards()).toEqual(['333333', '111111']));
    expect(model.choiceChipsValue).toBe('01.02.2024');
    await userEvent.click(screen.getByRole('button', { name: '01.02.2024' }));
    expect(cards()).toEqual(['333333', '111111']);
    await userEvent.click(screen.getByRole('button', { name: '17.01.2024' }));
    await waitFor(() => expect(cards()).toEqual(['222222']));
    expect(chipLabels()).toEqual(['17.01.2024*', '01.02.2024']);
  });

  it('starts every visit with all checks, whatever the model held', async () => {
    await storeChecks(
      { number: '111111', date: '2024-02-01' },
      { number: '222222', date: '2024-01-17' },
    );
    const { model, unmount } = show();
    await userEvent.click(await screen.findByRole('button', { name: '17.01.2024' }));
    await waitFor(() => expect(cards()).toEqual(['222222']));
    unmount();
    show(model);
    await waitFor(() => expect(cards()).toEqual(['222222', '111111']));
    expect(chipLabels()).toEqual(['17.01.2024', '01.02.2024']);
    const events = world.events();
    const reset = events.lastIndexOf('savedTicketList_reset_form_fields');
    expect(events[reset - 1]).toBe('SAVED_TICKET_LIST_savedTicketList_ON_INI');
  });

  it('deletes only the check of that card’s draw; the same number for another draw stays', async () => {
    await storeChecks(
      { number: '555555', date: '2024-01-17' },
      { number: '555555', date: '2024-02-01' },
    );
    show();
    await waitFor(() => expect(cards()).toHaveLength(2));
    const [newest] = screen.getAllByRole('article');
    await userEvent.click(within(newest).getByRole('button', { name: 'Delete ticket 555555' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(await storedChecks()).toEqual(['555555@2024-01-17']);
    expect(chipLabels()).toEqual(['17.01.2024']);
    expect(world.events().slice(-3)).toEqual([
      'SAVED_TICKET_LIST_Icon_hk8zmyyn_ON_TAP',
      'Icon_backend_call',
      'Icon_update_app_state',
    ]);
  });

  it('after the last check of the chosen draw goes, keeps the other chips, none chosen, no cards', async () => {
    await storeChecks(
      { number: '111111', date: '2024-02-01' },
      { number: '222222', date: '2024-01-17' },
    );
    show();
    await userEvent.click(await screen.findByRole('button', { name: '17.01.2024' }));
    await waitFor(() => expect(cards()).toEqual(['222222']));
    await userEvent.click(screen.getByRole('button', { name: 'Delete ticket 222222' }));
    await waitFor(() => expect(chipLabels()).toEqual(['01.02.2024']));
    expect(cards()).toEqual([]);
    expect(world.events()).toContain('SAVED_TICKET_LIST_Icon_7nepcp02_ON_TAP');
    // Deleting the last check of all hides the list, chips included.
    await userEvent.click(screen.getByRole('button', { name: '01.02.2024' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Delete ticket 111111' }));
    await waitFor(() => expect(chipLabels()).toEqual([]));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows a check with an unreadable date with the failure text and still lists the rest', async () => {
    await storeChecks({ number: '111111', date: 'soon' }, { number: '222222', date: '2024-01-17' });
    show();
    await waitFor(() => expect(cards()).toEqual(['222222', '111111']));
    const bad = screen.getByRole('article', { name: '111111' });
    expect(bad.textContent).toContain('Invalid date');
    expect(chipLabels()).toEqual(['17.01.2024']);
  });

  it.each<[QnLanguage, string, string, string]>([
    ['en', 'Period', 'Won 2nd prize! - 200.000฿', 'Delete ticket 654321'],
    ['th', 'งวด', 'ถูก รางวัล! - 200.000฿', 'ลบสลาก 654321'],
  ])(
    'draws the card in %s: tags, band and the delete icon’s name',
    async (language, tag, band, name) => {
      await storeChecks({
        number: '654321',
        status: 1,
        prize: '2nd prize',
        amount: '200000',
        edition: '  ',
        serial: '',
      });
      show(new SavedTicketListModel(), language);
      const card = await screen.findByRole('article', { name: '654321' });
      expect(within(card).getByText(tag)).toBeTruthy();
      expect(within(card).getByTestId('band').textContent).toBe(band);
      expect(within(card).getByTestId('band').className).toContain('won');
      // Typed checks store blanks: they stay blank; nothing stored shows dashes.
      expect(within(card).getByTestId('edition').textContent).toBe('  ');
      expect(within(card).getByTestId('serial').textContent).toBe('--');
      expect(within(card).getByRole('button', { name })).toBeTruthy();
    },
  );

  it('keeps the card when the delete fails', async () => {
    await storeChecks({ number: '111111' });
    const failure = new Error('disk full');
    vi.spyOn(SQLiteManager.instance, 'deleteTickets').mockRejectedValueOnce(failure);
    const reported = vi.fn();
    vi.stubGlobal('reportError', reported);
    show();
    await userEvent.click(await screen.findByRole('button', { name: 'Delete ticket 111111' }));
    await waitFor(() => expect(reported).toHaveBeenCalledWith(failure));
    expect(cards()).toEqual(['111111']);
    expect(world.events()).not.toContain('Icon_update_app_state');
    vi.unstubAllGlobals();
  });
});
