import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setUpServices } from '../../pages/home/home_test_kit';
import { appConfig } from '../../platform/config';
import { createLocalCrashReports } from '../../platform/crash_reports/local';
import { createLocalLauncher, type LocalLauncherOptions } from '../../platform/launcher/local';
import { provide, resetServices } from '../../platform/services';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { UpdateSheet, UpdateSheetController } from './update_sheet';

afterEach(() => resetServices());

async function openSheet(launch: LocalLauncherOptions = {}) {
  const { analytics } = await setUpServices();
  const launcher = createLocalLauncher(launch);
  const crashes = createLocalCrashReports(false);
  const recorded = vi.spyOn(crashes, 'recordError');
  provide('launcher', launcher);
  provide('crashReports', crashes);
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const controller = new UpdateSheetController();
  render(
    <QnLocalizationsProvider locale={{ languageCode: 'en' }}>
      <UpdateSheet controller={controller} />
    </QnLocalizationsProvider>,
  );
  let closed = false;
  await act(async () => void controller.open().then(() => (closed = true)));
  const events = () => analytics.events.map((e) => e.name);
  return { controller, launcher, recorded, events, isClosed: () => closed };
}

describe('the update sheet', () => {
  it('closes on a tap on "Close", logging the two card events', async () => {
    const { events, isClosed } = await openSheet();
    expect(screen.getByText('Please update the app')).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('Close')));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(isClosed()).toBe(true);
    expect(events()).toEqual(['UPDATE_WINDOW_Container_4kt2wkv3_ON_TAP', 'Container_bottom_sheet']);
  });

  it('"Update" opens the store listing and the sheet stays open', async () => {
    const { launcher, events, isClosed } = await openSheet();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(launcher.opened).toEqual([new URL(appConfig().storeListingUrl).href]);
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(isClosed()).toBe(false);
    expect(events()).toEqual(['UPDATE_WINDOW_COMP_UPDATE_BTN_ON_TAP', 'Button_launch_u_r_l']);
  });

  it('a second quick press is ignored while the first launch runs', async () => {
    let release = () => {};
    const { launcher } = await openSheet();
    const slow = launcher.launchUrl.bind(launcher);
    launcher.launchUrl = (url) =>
      new Promise((resolve) => (release = () => resolve(slow(url)))).then((r) => r as boolean);
    const button = screen.getByRole('button', { name: 'Update' });
    await act(async () => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await act(async () => release());
    expect(launcher.opened).toHaveLength(1);
  });

  it('a refused store address is reported as non-fatal and leaves the sheet open', async () => {
    const { recorded } = await openSheet({ failWith: new Error('no browser') });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Update' })));
    expect(screen.getByRole('dialog')).toBeTruthy();
    expect(recorded).toHaveBeenCalledWith(expect.any(Error), { fatal: false });
    // The button is usable again once the failed press has ended.
    expect(screen.getByRole('button', { name: 'Update' }).textContent).toBe('Update');
  });

  it('a second offer while it is open shows no second sheet', async () => {
    const { controller, isClosed } = await openSheet();
    await act(async () => void controller.open());
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    await act(async () => fireEvent.click(screen.getByText('Close')));
    expect(isClosed()).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
