import { describe, expect, it, vi } from 'vitest';
import { FormFieldController } from './form_field_controller';

describe('FormFieldController', () => {
  it('notifies only when the value really changes', () => {
    const controller = new FormFieldController<string>(null);
    const listener = vi.fn();
    controller.addListener(listener);

    controller.value = '2024-05-16';
    controller.value = '2024-05-16';
    expect(listener).toHaveBeenCalledTimes(1);

    controller.removeListener(listener);
    controller.value = '2024-06-01';
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it('treats a new list as a new value even with the same entries', () => {
    const controller = new FormFieldController<string[]>([]);
    const listener = vi.fn();
    controller.addListener(listener);
    controller.value = ['a'];
    controller.value = ['a'];
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    { name: 'a changed value', start: 'b', notified: 1 },
    { name: 'the initial value still held', start: 'a', notified: 0 },
  ])('reset with $name returns the initial value', ({ start, notified }) => {
    const controller = new FormFieldController<string>('a');
    controller.value = start;
    const listener = vi.fn();
    controller.addListener(listener);
    expect(controller.reset()).toBe('a');
    expect(controller.value).toBe('a');
    expect(listener).toHaveBeenCalledTimes(notified);
  });

  it('tells every listener even when one unsubscribes while being told', () => {
    const controller = new FormFieldController<number>(0);
    const second = vi.fn();
    const first = vi.fn(() => controller.removeListener(first));
    controller.addListener(first);
    controller.addListener(second);
    controller.value = 1;
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).toHaveBeenCalledTimes(1);
  });
});
