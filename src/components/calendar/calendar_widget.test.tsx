import { afterEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { QnAppState, useQnAppState } from '../../app_state';
import { resetServices } from '../../platform/services';
import { setUpServices } from '../../pages/home/home_test_kit';
import { stringDateToStringDate } from '../../quillon/custom_functions';
import { wrapWithModel } from '../../quillon/quillon_model';
import { CalendarModel } from './calendar_model';
import { CalendarWidget } from './calendar_widget';

afterEach(() => resetServices());

/** A date line that, like the app's, follows the calendar setting when the app state notifies. */
function DateLine() {
  const state = useQnAppState();
  return (
    <p data-testid="line">
      {stringDateToStringDate('2024-01-17', state.thaiCalendar, false, true, 'en')}
    </p>
  );
}

describe('CalendarWidget', () => {
  it.each([
    [
      false,
      'true',
      '17 January 2567',
      ['CALENDAR_Switch_m9qrs8qx_ON_TOGGLE_ON', 'Switch_update_app_state'],
    ],
    [
      true,
      'false',
      '17 January 2024',
      ['CALENDAR_Switch_m9qrs8qx_ON_TOGGLE_OFF', 'Switch_update_app_state'],
    ],
  ])(
    'started with the Buddhist calendar %s, a flip stores the new choice and re-renders dates',
    async (stored, checked, line, events) => {
      const { prefs, analytics } = await setUpServices({ qn_thaiCalendar: stored });
      render(
        <>
          <CalendarWidget />
          <DateLine />
        </>,
      );
      const toggle = screen.getByRole('switch', { name: 'Thai Calendar' });
      expect(toggle.getAttribute('aria-checked')).toBe(String(stored));
      await act(async () => fireEvent.click(toggle));
      expect(toggle.getAttribute('aria-checked')).toBe(checked);
      expect(QnAppState.instance().thaiCalendar).toBe(!stored);
      expect(prefs.get('qn_thaiCalendar')).toBe(!stored);
      expect(screen.getByTestId('line').textContent).toBe(line);
      expect(analytics.events.map((e) => e.name)).toEqual(events);
    },
  );

  it('a switch made again starts from the stored setting, not from the last one shown', async () => {
    await setUpServices({ qn_thaiCalendar: false });
    const first = render(<CalendarWidget />);
    QnAppState.instance().thaiCalendar = true;
    first.unmount();
    render(<CalendarWidget />);
    expect(screen.getByRole('switch').getAttribute('aria-checked')).toBe('true');
  });

  it('a switch made again over the drawer model that stayed starts from the stored setting', async () => {
    await setUpServices({ qn_thaiCalendar: true });
    const model = new CalendarModel();
    const drawer = (open: boolean) =>
      wrapWithModel({ model, updateCallback: () => {}, child: open ? <CalendarWidget /> : null });
    const { rerender } = render(drawer(true));
    const toggle = () => screen.getByRole('switch', { name: 'Thai Calendar' });
    await act(async () => fireEvent.click(toggle()));
    expect(toggle().getAttribute('aria-checked')).toBe('false');
    rerender(drawer(false));
    // Stored elsewhere meanwhile (the setting is the app state's, not the switch's).
    QnAppState.instance().thaiCalendar = true;
    rerender(drawer(true));
    expect(toggle().getAttribute('aria-checked')).toBe('true');
  });
});
