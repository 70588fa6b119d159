/*
 * Drives the form field through a host component as a user would, by typing into and leaving its
 * input, and reads back the error text and the ARIA attributes. The open helper renders the field
 * and returns the input with a state function, which runs change detection before each reading.
 * The last group calls fieldMessage directly, without rendering, to pin down how a text is chosen.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { FormControl, Validators } from '@angular/forms';
import { FieldMessages, fieldMessage } from './field-messages';
import { FormFieldModule } from './form-field.module';
import { CONTACT_MESSAGES, EMAIL_MESSAGES, contactControl, emailControl } from './person-fields';

@Component({
  template: `<app-form-field [label]="label" [control]="control" [messages]="messages" />`,
  imports: [FormFieldModule],
})
class HostComponent {
  label = 'Email';
  control = emailControl();
  messages: FieldMessages = EMAIL_MESSAGES;
}

function open(control: FormControl<string>, label: string, messages: FieldMessages = {}) {
  const fixture = TestBed.createComponent(HostComponent);
  // Assigned before the first detectChanges, so the field is rendered with the given control from
  // the start and the host's defaults never show.
  Object.assign(fixture.componentInstance, { control, label, messages });
  fixture.detectChanges();
  const element = fixture.nativeElement as HTMLElement;
  const input = element.querySelector('input') as HTMLInputElement;
  const state = () => {
    fixture.detectChanges();
    // Looked up anew in each call, because the element is absent while there is no error to show.
    const error = element.querySelector('.field-error');
    return {
      error: error?.textContent?.trim(),
      invalid: input.getAttribute('aria-invalid'),
      describedBy: input.getAttribute('aria-describedby'),
      errorId: error?.id,
    };
  };
  return { input, state };
}

/**
 * Setting value from a script raises no input event, and without that event the form control would
 * keep its old value.
 */
function type(input: HTMLInputElement, value: string): void {
  input.value = value;
  input.dispatchEvent(new Event('input'));
}

describe('a form field', () => {
  it('is labelled, marked required, and says nothing before it is touched', () => {
    const { input, state } = open(emailControl(), 'Email', EMAIL_MESSAGES);
    expect(input.labels?.[0]?.textContent?.trim()).toBe('Email');
    expect(input.required).toBe(true);
    // The control is now invalid but still untouched, and the error text waits for touched.
    type(input, 'not an address');
    expect(state()).toEqual({
      error: undefined,
      invalid: null,
      describedBy: null,
      errorId: undefined,
    });
  });

  // The two contact cases fail different validators: '98x' breaks the digits pattern, while
  // '01234567890' is all digits but has 11 of at most 10, which gives maxlength. Both keys carry
  // the same text.
  it.each([
    ['an empty e-mail', emailControl, 'Email', EMAIL_MESSAGES, '', 'Email is required'],
    [
      'an address without an at sign',
      emailControl,
      'Email',
      EMAIL_MESSAGES,
      'asha.mailbox.in',
      'Enter an e-mail address like name@example.org',
    ],
    [
      'letters in a contact',
      contactControl,
      'Contact',
      CONTACT_MESSAGES,
      '98x',
      'Digits only, at most 10',
    ],
    [
      'eleven digits in a contact',
      contactControl,
      'Contact',
      CONTACT_MESSAGES,
      '01234567890',
      'Digits only, at most 10',
    ],
  ])('once left with %s, says why beneath it', (_case, control, label, messages, value, text) => {
    const { input, state } = open(control(), label, messages);
    type(input, value);
    // Leaving the input marks the control as touched, which lets the error appear.
    input.dispatchEvent(new Event('blur'));
    const shown = state();
    expect(shown.error).toBe(text);
    expect(shown.invalid).toBe('true');
    expect(shown.describedBy).toBe(shown.errorId);
  });

  it('clears the error once the value is put right, and again after a reset', () => {
    const control = emailControl();
    const { input, state } = open(control, 'Email', EMAIL_MESSAGES);
    type(input, 'jo@');
    input.dispatchEvent(new Event('blur'));
    expect(state().invalid).toBe('true');
    type(input, 'jo@gmail.com');
    expect(state()).toMatchObject({ error: undefined, invalid: null, describedBy: null });
    // The control stays touched after the correction, so emptying it shows the new error without
    // another blur.
    type(input, '');
    expect(state().error).toBe('Email is required');
    // The reset value is empty and so still invalid; the error goes because reset also makes the
    // control untouched.
    control.reset();
    expect(state().error).toBeUndefined();
  });

  it('marks an optional field as not required', () => {
    const { input } = open(new FormControl('', { nonNullable: true }), 'Note');
    expect(input.required).toBe(false);
  });
});

describe('the text of a field error', () => {
  // In the last row the order of the errors object decides, not that of the messages: maxlength is
  // its first key, so 'M' wins over 'P'.
  it.each([
    ['no error', null, {}, undefined],
    ['a missing value', { required: true }, {}, 'Student Name is required'],
    ['a missing value with its own text', { required: true }, { required: 'Pick one' }, 'Pick one'],
    ['an error without a text of its own', { min: { min: 1 } }, {}, 'Check Student Name'],
    [
      'two errors, the first decides',
      { maxlength: {}, pattern: {} },
      { pattern: 'P', maxlength: 'M' },
      'M',
    ],
  ])('for %s', (_case, errors, messages, text) => {
    expect(fieldMessage('Student Name', errors, messages)).toBe(text);
  });

  // Guards the key name: the default text depends on Angular reporting a missing value under
  // 'required'.
  it('reads the required rule from the control', () => {
    const control = new FormControl('', { validators: Validators.required });
    expect(fieldMessage('X', control.errors)).toBe('X is required');
  });
});
