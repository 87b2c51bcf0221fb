/*
 * Mounts the newest-ticket card over an in-memory store and follows it through real deletes, from
 * one check to the next newest and then to nothing. No page surrounds the view, so it has to
 * refresh itself after a delete.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import {
  setUpStore,
  storeChecks,
  storedChecks,
  tearDownStore,
} from '../saved_ticket_card/saved_ticket_test_kit';
import { SavedTicketForLoosingPageWidget } from './saved_ticket_for_loosing_page_widget';

let world: Awaited<ReturnType<typeof setUpStore>>;
beforeEach(async () => {
  world = await setUpStore();
});
afterEach(tearDownStore);

function show() {
  return render(
    <QnLocalizationsProvider locale={{ languageCode: 'lo' }}>
      <SavedTicketForLoosingPageWidget />
    </QnLocalizationsProvider>,
  );
}
/**
 * A card's aria-label is its shown number, so this lists the visible checks.
 */
const cards = () => screen.queryAllByRole('article').map((c) => c.getAttribute('aria-label'));

describe('SavedTicketForLoosingPageWidget', () => {
  it('shows only the newest check, with its tags and band in the current language', async () => {
    await storeChecks({ number: '111111' }, { number: '222222' }, { number: '333333' });
    show();
    await waitFor(() => expect(cards()).toEqual(['333333']));
    expect(screen.getByText('ງວດ')).toBeTruthy();
    expect(screen.getByTestId('band').textContent).toBe('ບໍ່ຖືກ');
  });

  it('after a delete shows the next newest check, and nothing once the store is empty', async () => {
    // Both rows share one number, so the delete has to match the draw date as well to leave the
    // January row.
    await storeChecks(
      { number: '111111', date: '2024-01-17' },
      { number: '111111', date: '2024-02-01' },
    );
    const { container } = show();
    await waitFor(() => expect(cards()).toEqual(['111111']));
    await userEvent.click(screen.getByRole('button', { name: 'ລຶບສະຫຼາກ 111111' }));
    // The number is the same before and after the delete, so the wait is on the date: 1 February
    // gives way to 17 January.
    await waitFor(() => expect(screen.getByRole('article').textContent).toMatch(/17 .+ 2024/));
    expect(await storedChecks()).toEqual(['111111@2024-01-17']);
    await userEvent.click(screen.getByRole('button', { name: 'ລຶບສະຫຼາກ 111111' }));
    await waitFor(() => expect(container.textContent).toBe(''));
    // Each delete logs further events around this one, hence a containment check.
    expect(world.events()).toContain('SAVED_TICKET_FOR_LOOSING_Icon_b21k3cbk_O');
  });
});
