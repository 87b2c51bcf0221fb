import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';
import { createRouter, QnRouterView, type AppRouter } from './nav/nav';
import { AppStateNotifier } from './nav/app_state_notifier';
import { buildRouteTable, pageModulePath } from './nav/route_table';
import { browserBack, settle, useRouterClock } from './nav/router_test_kit';
import { QnAlignedDialog } from './qn_aligned_dialog';
import { QnBottomSheet } from './qn_bottom_sheet';
import { QuillonDropDown } from './quillon_drop_down';

function Menu({ label }: { label: string }) {
  const [controller] = useState(() => new FormFieldController<string>(null));
  return (
    <QuillonDropDown<string>
      controller={controller}
      hintText={label}
      options={['one', 'two']}
      width={200}
      height={40}
      fillColor="#fff"
      textStyle={{}}
      elevation={2}
      borderWidth={0}
      borderColor="transparent"
      margin={0}
      isOverButton={false}
    />
  );
}

/** A page with a text of its own and every kind of overlay, some opened from inside others. */
function OverlayPage() {
  const [sheet, setSheet] = useState(false);
  const [dialog, setDialog] = useState(false);
  const [sheetDialog, setSheetDialog] = useState(false);
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <section aria-label="OverlayPage">
      <input aria-label="page text" />
      <button type="button" ref={anchor} onClick={() => setDialog(true)}>
        open dialog
      </button>
      <button type="button" onClick={() => setSheet(true)}>
        open sheet
      </button>
      <Menu label="page menu" />
      <QnAlignedDialog
        open={dialog}
        onClose={() => setDialog(false)}
        anchor={anchor}
        ariaLabel="dialog"
      >
        dialog content
      </QnAlignedDialog>
      <QnBottomSheet open={sheet} onClose={() => setSheet(false)} ariaLabel="sheet">
        <input aria-label="sheet text" />
        <Menu label="sheet menu" />
        <button type="button" onClick={() => setSheetDialog(true)}>
          open dialog in sheet
        </button>
        <QnAlignedDialog
          open={sheetDialog}
          onClose={() => setSheetDialog(false)}
          anchor={anchor}
          ariaLabel="dialog over sheet"
        >
          inner dialog
        </QnAlignedDialog>
      </QnBottomSheet>
    </section>
  );
}

const modules = {
  [pageModulePath('HomeWidget')]: async () => ({
    HomeWidget: () => <section aria-label="Home">home</section>,
  }),
  [pageModulePath('WinningPageWidget')]: async () => ({ WinningPageWidget: OverlayPage }),
};

let router: AppRouter | undefined;

beforeEach(() => useRouterClock());

afterEach(async () => {
  cleanup();
  router?.dispose();
  router = undefined;
  // Let a history traversal still under way arrive before the next test's router listens: it
  // runs on the fake clock, two timers a millisecond apart, and would be lost with the clock.
  await act(() => vi.advanceTimersByTimeAsync(2));
  vi.useRealTimers();
});

async function startOnOverlayPage(): Promise<AppRouter> {
  window.history.replaceState(null, '', '/home');
  const notifier = new AppStateNotifier();
  notifier.update({ uid: 'u1', loggedIn: true });
  notifier.stopShowingSplashImage();
  router = createRouter(notifier, {
    routes: buildRouteTable(modules),
    host: window,
    basePath: '/',
  });
  render(<QnRouterView router={router} />);
  await screen.findByLabelText('Home');
  act(() => router!.pushNamed('WinningPage'));
  await screen.findByLabelText('OverlayPage');
  await settle(350);
  return router;
}

/** The overlays open now, as the user sees them: dialogs and sheets by name, menus by their list. */
function openLayers(): string[] {
  const dialogs = screen.queryAllByRole('dialog').map((d) => d.getAttribute('aria-label') ?? '');
  const menus = screen
    .queryAllByRole('combobox')
    .filter((c) => c.getAttribute('aria-expanded') === 'true')
    .map((c) => c.getAttribute('aria-label') ?? '');
  return [...dialogs, ...menus].sort();
}

type Step = { click: string } | { combobox: string };

const open = (step: Step) => {
  if ('click' in step) fireEvent.click(screen.getByText(step.click));
  else fireEvent.click(screen.getByRole('combobox', { name: step.combobox }));
};

describe('the back action with overlays open', () => {
  // Each case opens its overlays in order; every back step closes the newest
  // one still open, leaving the others and the page (with its text) in place.
  it.each<[string, Step[], string[]]>([
    ['a bottom sheet', [{ click: 'open sheet' }], ['sheet']],
    ['an aligned dialog', [{ click: 'open dialog' }], ['dialog']],
    ['a drop-down menu', [{ combobox: 'page menu' }], ['page menu']],
    [
      'a drop-down menu inside a sheet',
      [{ click: 'open sheet' }, { combobox: 'sheet menu' }],
      ['sheet', 'sheet menu'],
    ],
    [
      'a dialog opened from a sheet',
      [{ click: 'open sheet' }, { click: 'open dialog in sheet' }],
      ['sheet', 'dialog over sheet'],
    ],
  ])('%s', async (_, steps, layers) => {
    const r = await startOnOverlayPage();
    fireEvent.change(screen.getByLabelText('page text'), { target: { value: 'kept' } });
    for (const step of steps) open(step);
    await settle(30);
    expect(openLayers()).toEqual([...layers].sort());

    for (let closed = 1; closed <= layers.length; closed++) {
      await browserBack();
      expect(openLayers()).toEqual(layers.slice(0, layers.length - closed).sort());
      expect(r.top.name).toBe('WinningPage');
      expect((screen.getByLabelText('page text') as HTMLInputElement).value).toBe('kept');
    }
    // With nothing left open, back leaves the page as usual, in one step.
    await browserBack();
    expect(r.top.name).toBe('Home');
    expect(window.location.pathname).toBe('/home');
  });

  it('an overlay closed by its own control gives the back action back to its page', async () => {
    const r = await startOnOverlayPage();
    open({ click: 'open sheet' });
    await settle(30);
    fireEvent.keyDown(document, { key: 'Escape' });
    await settle(60);
    expect(openLayers()).toEqual([]);
    await browserBack();
    expect(r.top.name).toBe('Home');
  });

  it('a sheet keeps what was typed in it when a menu over it takes the back step', async () => {
    const r = await startOnOverlayPage();
    open({ click: 'open sheet' });
    fireEvent.change(screen.getByLabelText('sheet text'), { target: { value: 'draft' } });
    open({ combobox: 'sheet menu' });
    await settle(30);
    await browserBack();
    expect(openLayers()).toEqual(['sheet']);
    expect((screen.getByLabelText('sheet text') as HTMLInputElement).value).toBe('draft');
    expect(r.top.name).toBe('WinningPage');
  });
});
