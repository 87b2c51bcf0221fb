import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { createLocalAnalytics } from '../../platform/analytics/local';
import { setAppConfigForTest } from '../../platform/config';
import {
  createLocalCrashReports,
  type LocalCrashReports,
} from '../../platform/crash_reports/local';
import { createLocalLauncher } from '../../platform/launcher/local';
import { provide, resetServices } from '../../platform/services';
import { createWebShare } from '../../platform/share/web';
import { QnLocalizationsProvider } from '../../quillon/internationalization';
import { currentSnackBar, hideSnackBar } from '../../quillon/qn_snack_bar';
import { ShareButtonWidget } from '../share_button/share_button_widget';
import { SiteShareWidget } from './site_share_widget';

const site = 'https://lumora.app/';
const store = 'https://play.google.com/store/apps/details?id=test.app';
let crashes: LocalCrashReports;
let copied: string[];

beforeEach(() => {
  copied = [];
  crashes = createLocalCrashReports(false);
  provide('analytics', createLocalAnalytics({ expose: false }));
  provide('crashReports', crashes);
  provide('launcher', createLocalLauncher({ failWith: new Error('refused') }));
  // A browser without the Web Share API.
  provide(
    'share',
    createWebShare({ clipboard: { writeText: (t) => Promise.resolve(void copied.push(t)) } }),
  );
  setAppConfigForTest({ websiteUrl: site, storeListingUrl: store });
});
afterEach(() => {
  hideSnackBar();
  resetServices();
  setAppConfigForTest(null);
});

const inEnglish = (view: React.ReactNode) =>
  render(<QnLocalizationsProvider locale={{ languageCode: 'en' }}>{view}</QnLocalizationsProvider>);

describe('sharing', () => {
  it.each([
    ['the web-site card', <SiteShareWidget showStore={false} />, site],
    ['the store card', <SiteShareWidget showStore={true} />, store],
    ['the share button', <ShareButtonWidget />, store],
  ])('%s copies its address where there is no share sheet, and says so', async (_c, view, want) => {
    inEnglish(view);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await act(() => vi.waitFor(() => expect(copied).toEqual([want])));
    expect(currentSnackBar()).toBe('The address was copied. Paste it to share it.');
  });

  it("draws the QR picture of the card's own address", async () => {
    inEnglish(<SiteShareWidget showStore={true} />);
    const picture = await screen.findByRole('img', {}, { timeout: 5000 });
    expect(picture.getAttribute('data-address')).toBe(store);
    expect(picture.getAttribute('src')).toMatch(/^data:image\/svg\+xml/);
  });

  it('a refused address is reported as non-fatal and the card stays', async () => {
    inEnglish(<SiteShareWidget showStore={false} />);
    fireEvent.click(screen.getByRole('button', { name: 'lumora.app' }));
    await act(() => vi.waitFor(() => expect(crashes.reports).toHaveLength(1)));
    expect(crashes.reports[0].fatal).toBe(false);
    expect(String(crashes.reports[0].error)).toContain(`Could not launch ${site}`);
    expect(screen.getByRole('button', { name: 'Share' })).toBeTruthy();
  });
});
