/**
 * The state of a paged list: the items so far, the key of the next page, and
 * whether the list is complete. Listeners hear of every change (a page
 * appended, the item list replaced, an error).
 */
export class PagingController<PageKey, Item> {
  private _itemList: Item[] | null = null;
  private _nextPageKey: PageKey | null;
  private _isComplete = false;
  private _error: unknown = null;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly firstPageKey: PageKey | null = null) {
    this._nextPageKey = firstPageKey;
  }

  /** The items so far; null before the first page. */
  get itemList(): Item[] | null {
    return this._itemList;
  }

  set itemList(items: Item[] | null) {
    this._itemList = items;
    this.notify();
  }

  get nextPageKey(): PageKey | null {
    return this._nextPageKey;
  }

  get hasNextPage(): boolean {
    return !this._isComplete;
  }

  get error(): unknown {
    return this._error;
  }

  set error(error: unknown) {
    this._error = error;
    this.notify();
  }

  appendPage(items: readonly Item[], nextPageKey: PageKey | null): void {
    this._itemList = [...(this._itemList ?? []), ...items];
    this._nextPageKey = nextPageKey;
    this._error = null;
    this.notify();
  }

  appendLastPage(items: readonly Item[]): void {
    this._isComplete = true;
    this.appendPage(items, null);
  }

  /** Back to before the first page. */
  refresh(): void {
    this._itemList = null;
    this._nextPageKey = this.firstPageKey;
    this._isComplete = false;
    this._error = null;
    this.notify();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
