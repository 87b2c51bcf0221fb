/**
 * The number field's state that outlives its view: its text, its focus and its
 * form. The model keeps them, so a field rebuilt inside the same page keeps
 * what the user typed.
 */

export class TextController {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    this.setText(next);
  }

  /** What the user typed, as the field's change handler hands it on; listeners hear of a change. */
  setText(next: string): void {
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };

  dispose(): void {
    this.listeners.clear();
  }
}

export class FocusNode {
  element: HTMLElement | null = null;

  /** The field now on screen (none once it has gone). */
  attach(element: HTMLElement | null): void {
    this.element = element;
  }

  unfocus(): void {
    this.element?.blur();
  }

  dispose(): void {
    this.element = null;
  }
}

/** What the mounted form offers through its key. */
export interface FormState {
  /** Shows each field's message and tells whether all are valid. */
  validate(): boolean;
}

export class FormKey {
  /** Null until the form is on screen. */
  currentState: FormState | null = null;

  /** Offers `form` until the returned release; a newer form offered meanwhile stays. */
  attach(form: FormState): () => void {
    this.currentState = form;
    return () => {
      if (this.currentState === form) this.currentState = null;
    };
  }
}
