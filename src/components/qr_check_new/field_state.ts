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
    if (next === this.value) return;
    this.value = next;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.text = '';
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
}
