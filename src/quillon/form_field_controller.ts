/**
 * A value holder that a model creates for a selection control, so the chosen
 * value outlives the control's rebuilds and the model can read and reset it.
 *
 * Values compare with `Object.is`: a text equal to the current one changes
 * nothing, while a list is a new value whenever it is a new list object.
 */
export type FormFieldListener = () => void;

export class FormFieldController<T> {
  private current: T | null;
  private readonly listeners = new Set<FormFieldListener>();

  constructor(readonly initialValue: T | null) {
    this.current = initialValue;
  }

  get value(): T | null {
    return this.current;
  }

  set value(next: T | null) {
    this.setValue(next);
  }

  /** The control's way to change the value: listeners hear only of a different value. */
  setValue(next: T | null): void {
    if (Object.is(next, this.current)) return;
    this.current = next;
    // A listener that unsubscribes while being told must not skip the others.
    for (const listener of [...this.listeners]) listener();
  }

  /** Puts the initial value back (telling the listeners if it differs) and returns it. */
  reset(): T | null {
    this.value = this.initialValue;
    return this.current;
  }

  addListener(listener: FormFieldListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: FormFieldListener): void {
    this.listeners.delete(listener);
  }

  /** Subscribe form for `useSyncExternalStore`: returns the unsubscribe function. */
  readonly subscribe = (listener: FormFieldListener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };
}
