import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpServices } from '../../pages/home/home_test_kit';
import { resetServices } from '../../platform/services';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { wrapWithModel } from '../../quillon/quillon_model';
import { LuckyWheelWidgetModel } from './lucky_wheel_widget_model';
import { LuckyWheelWidgetWidget } from './lucky_wheel_widget_widget';

afterEach(() => {
  vi.useRealTimers();
  resetServices();
});

async function showWheel(model?: LuckyWheelWidgetModel) {
  vi.useFakeTimers();
  const { analytics } = await setUpServices();
  const card = <LuckyWheelWidgetWidget />;
  const view = render(
    <QnLocalizationsProvider locale={{ languageCode: 'en' }}>
      {model ? wrapWithModel({ model, updateCallback: () => undefined, child: card }) : card}
    </QnLocalizationsProvider>,
  );
  await act(async () => vi.advanceTimersByTimeAsync(20));
  const count = (name: string) => analytics.events.filter((e) => e.name === name).length;
  return { view, count };
}

const spinButton = () => screen.getByRole('button', { name: 'Spin' });
const digits = () =>
  [...screen.getByTestId('lucky-wheel-digits').querySelectorAll('.lucky-digit-row__digit')].map(
    (d) => d.textContent,
  );
const spinning = () => document.querySelector('.wheel-picture')?.getAttribute('data-spinning');

describe('a spin of the lucky wheel', () => {
  it('ticks at once and then every 300 ms until 3.5 s: twelve draws, the last one kept', async () => {
    const { count } = await showWheel();
    expect(digits()).toEqual(['-', '-', '-']);
    await act(async () => fireEvent.click(spinButton()));
    expect(spinning()).toBe('true');
    // The first tick comes right after the ticking task starts, without a 300 ms pause.
    await act(async () => vi.advanceTimersByTimeAsync(5));
    expect(count('Button_widget_animation')).toBe(1);
    expect(digits().every((d) => /^\d$/.test(d ?? ''))).toBe(true);

    await act(async () => vi.advanceTimersByTimeAsync(3_600));
    // Ticks at 0, 300, ..., 3300 ms; the timer is cancelled at 3500 ms.
    expect(count('Button_widget_animation')).toBe(1 + Math.floor(3_499 / 300));
    expect(count('Button_stop_periodic_action')).toBe(1);
    const kept = digits();
    expect(spinning()).toBe('true');

    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(spinning()).toBe('false');
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(count('Button_widget_animation')).toBe(12);
    expect(digits()).toEqual(kept);
  });

  it('ignores a tap while a spin runs', async () => {
    const { count } = await showWheel();
    await act(async () => fireEvent.click(spinButton()));
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    await act(async () => fireEvent.click(screen.getByRole('button')));
    await act(async () => vi.advanceTimersByTimeAsync(6_000));
    expect(count('LUCKY_WHEEL_WIDGET_COMP_SPIN_BTN_ON_TAP')).toBe(1);
    expect(count('Button_widget_animation')).toBe(12);
  });

  it('starts over from dashes at the next spin', async () => {
    const { count } = await showWheel();
    await act(async () => fireEvent.click(spinButton()));
    await act(async () => vi.advanceTimersByTimeAsync(4_600));
    await act(async () => fireEvent.click(spinButton()));
    // The new spin's first tick has not come yet.
    expect(digits()).toEqual(['-', '-', '-']);
    await act(async () => vi.advanceTimersByTimeAsync(4_600));
    expect(count('Button_widget_animation')).toBe(24);
  });

  it('leaving during a spin cancels the timer of the owning page', async () => {
    const model = new LuckyWheelWidgetModel();
    const { view, count } = await showWheel(model);
    await act(async () => fireEvent.click(spinButton()));
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    const ticks = count('Button_widget_animation');
    view.unmount();
    // The page disposes the model it owns with itself.
    model.dispose();
    await act(async () => vi.advanceTimersByTimeAsync(5_000));
    expect(count('Button_widget_animation')).toBe(ticks);
    expect(model.spinTimer?.isActive).toBe(false);
  });
});
