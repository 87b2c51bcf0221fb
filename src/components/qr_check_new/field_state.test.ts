import { describe, expect, it } from 'vitest';
import { FocusNode, FormKey, TextController, type FormState } from './field_state';

const form = (valid: boolean): FormState => ({ validate: () => valid });

describe('FormKey', () => {
  it('offers the attached form until it is released', () => {
    const key = new FormKey();
    const shown = form(true);
    const release = key.attach(shown);
    expect(key.currentState).toBe(shown);
    release();
    expect(key.currentState).toBeNull();
  });

  it('keeps a newer form when an older one is released after it (a rebuild renews the form)', () => {
    const key = new FormKey();
    const releaseOld = key.attach(form(false));
    const newer = form(true);
    key.attach(newer);
    releaseOld();
    expect(key.currentState).toBe(newer);
  });
});

describe('TextController', () => {
  it.each([
    { typed: ['1', '12', '12', ''], heard: 3, last: '' },
    { typed: ['', ''], heard: 0, last: '' },
    { typed: ['123456'], heard: 1, last: '123456' },
  ])('typing $typed tells its listeners $heard time(s)', ({ typed, heard, last }) => {
    const controller = new TextController();
    let told = 0;
    controller.subscribe(() => told++);
    for (const text of typed) controller.setText(text);
    expect(told).toBe(heard);
    expect(controller.text).toBe(last);
  });
});

describe('FocusNode', () => {
  it('unfocuses the field attached last, and none once it has gone', () => {
    const node = new FocusNode();
    const field = document.createElement('input');
    document.body.append(field);
    node.attach(field);
    field.focus();
    node.unfocus();
    expect(document.activeElement).not.toBe(field);
    field.focus();
    node.attach(null);
    node.unfocus();
    expect(document.activeElement).toBe(field);
    field.remove();
  });
});
