import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { resetServices } from '../../platform/services';
import { QuillonModel } from '../../quillon/quillon_model';
import { renderInRouter } from '../home/home_test_kit';
import { LuckyNumbersModel } from './lucky_numbers_model';
import { LuckyNumbersWidget } from './lucky_numbers_widget';

vi.mock('../../components/saved_tickets_home/saved_tickets_home_widget', () => ({
  SavedTicketsHomeWidget: () => <p>saved tickets preview</p>,
}));
vi.mock('../../components/saved_tickets_home/saved_tickets_home_model', () => ({
  SavedTicketsHomeModel: class extends QuillonModel {
    initState() {}
    dispose() {}
  },
}));

afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

describe('the lucky-numbers page', () => {
  it('shows the number, the wheel and the preview, and logs its screen', async () => {
    const world = await renderInRouter(() => <LuckyNumbersWidget />);
    expect(await screen.findByText('Your lucky Number')).toBeTruthy();
    expect(screen.getByText('Spin Wheel')).toBeTruthy();
    expect(screen.getByText('saved tickets preview')).toBeTruthy();
    const views = world.analytics.events.filter((e) => e.name === 'screen_view');
    expect(views).toHaveLength(1);
    expect(views[0]).toMatchObject({ parameters: { screen_name: 'LuckyNumbers' } });
  });

  it('its back arrow pushes a new Home with the plain page change', async () => {
    const world = await renderInRouter(() => <LuckyNumbersWidget />);
    const push = vi.spyOn(world.router, 'pushNamed');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Home' })));
    expect(push).toHaveBeenCalledWith('Home');
    expect(world.events()).toContain('LUCKY_NUMBERS_arrow_back_rounded_ICN_ON_');
    expect(world.events()).toContain('IconButton_navigate_to');
  });

  it('closing the page stops a running spin', async () => {
    // The roll and the page change run on a clock the test moves on.
    vi.useFakeTimers();
    const dispose = vi.spyOn(LuckyNumbersModel.prototype, 'dispose');
    const world = await renderInRouter(() => <LuckyNumbersWidget />, { others: ['Home', 'Other'] });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Spin' })));
    await act(() => vi.advanceTimersByTimeAsync(50));
    expect(dispose).not.toHaveBeenCalled();
    await act(async () => void world.router.go('/other'));
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(dispose).toHaveBeenCalledTimes(1);
    const page = dispose.mock.contexts[0] as LuckyNumbersModel;
    // Still inside the 3.5 s roll, so only the page's dispose can have stopped the timer.
    expect(page.luckyWheelWidgetModel.spinTimer).toBeDefined();
    expect(page.luckyWheelWidgetModel.spinTimer?.isActive).toBe(false);
  });
});
