/**
 * Whether the update sheet shows. The page that offers the sheet owns one;
 * `open` resolves once the sheet has closed, however it closed.
 */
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
