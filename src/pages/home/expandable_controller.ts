/** The open or closed state of one drawer group, kept for as long as the home page. */
export class ExpandableController {
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(private _expanded = false) {}

  get expanded(): boolean {
    return this._expanded;
  }

  set expanded(value: boolean) {
    if (this.disposed || value === this._expanded) return;
    this._expanded = value;
    for (const listener of [...this.listeners]) listener();
  }

  toggle(): void {
    this.expanded = !this._expanded;
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  getSnapshot = (): boolean => this._expanded;

  dispose(): void {
    this.disposed = true;
    this.listeners.clear();
  }
}
