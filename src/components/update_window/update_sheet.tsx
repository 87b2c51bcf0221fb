/**
 * The modal sheet that holds the update card. The page that offers it owns a
 * controller; `open` resolves once the sheet has closed, however it closed.
 */
import { useSyncExternalStore } from 'react';
import { useQnLocalizations } from '../../quillon/internationalization';
import { QnBottomSheet } from '../../quillon/qn_bottom_sheet';
import { TK } from '../../quillon/translations/text_keys';
import { UpdateWindowWidget } from './update_window_widget';

export class UpdateSheetController {
  private closed: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  get isOpen(): boolean {
    return this.closed !== null;
  }

  /** Shows the sheet; a second offer while it is open shows no second sheet. */
  open(): Promise<void> {
    if (this.closed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      this.closed = resolve;
      this.notify();
    });
  }

  readonly close = (): void => {
    const resolve = this.closed;
    if (!resolve) return;
    this.closed = null;
    this.notify();
    resolve();
  };

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  readonly getSnapshot = (): boolean => this.isOpen;

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function UpdateSheet({ controller }: { controller: UpdateSheetController }) {
  const open = useSyncExternalStore(controller.subscribe, controller.getSnapshot);
  const texts = useQnLocalizations();
  return (
    <QnBottomSheet
      open={open}
      onClose={controller.close}
      ariaLabel={texts.getText(TK.updateWindowPleaseUpdateTheApp)}
      background="transparent"
    >
      <UpdateWindowWidget />
    </QnBottomSheet>
  );
}
