/*
 * Runs both group validators on small real forms and reads the errors they leave on a child
 * control, because the validators themselves return null. Building a FormGroup already runs its
 * validators, after the child controls have validated themselves, so errors can be read at once.
 * Later steps change one control and rely on the group validating again.
 */
import { FormControl, FormGroup, Validators } from '@angular/forms';
import { describe, expect, it } from 'vitest';
import { MatchingFieldsValidator } from './matching-fields.validator';
import { StartBeforeEndValidator } from './start-before-end.validator';

function passwordForm(password: string, confirm: string) {
  const form = new FormGroup(
    {
      password: new FormControl(password, Validators.required),
      confirm_password: new FormControl(confirm, Validators.required),
    },
    { validators: MatchingFieldsValidator('password', 'confirm_password') },
  );
  return form.controls.confirm_password.errors;
}

function dateForm(start: string, end: string) {
  const form = new FormGroup(
    {
      start: new FormControl(start, Validators.required),
      end: new FormControl(end, Validators.required),
    },
    { validators: StartBeforeEndValidator('start', 'end') },
  );
  return { form, errors: form.controls.start.errors };
}

describe('MatchingFieldsValidator', () => {
  // With both empty, each control has its own `required`, so the validator leaves early and that
  // error stays. With only the confirmation empty, the password has no error, so `notMatch`
  // replaces the confirmation's `required`.
  it.each([
    { password: 'secret', confirm: '', errors: { notMatch: true }, case: 'an empty confirmation' },
    { password: 'secret', confirm: 'secreT', errors: { notMatch: true }, case: 'a different text' },
    { password: 'secret', confirm: 'secret', errors: null, case: 'the same text' },
    { password: '', confirm: '', errors: { required: true }, case: 'both empty' },
    { password: '', confirm: 'x', errors: { notMatch: true }, case: 'only a confirmation' },
  ])('marks the confirmation of $case with $errors', ({ password, confirm, errors }) => {
    expect(passwordForm(password, confirm)).toEqual(errors);
  });

  it('clears the mismatch once the texts agree', () => {
    const form = new FormGroup(
      { a: new FormControl('one'), b: new FormControl('two') },
      { validators: MatchingFieldsValidator('a', 'b') },
    );
    expect(form.controls.b.errors).toEqual({ notMatch: true });
    // This reruns b's own validators and then the group's, which now finds 'one' on both sides.
    form.controls.b.setValue('one');
    expect(form.controls.b.errors).toBeNull();
    expect(form.valid).toBe(true);
  });
});

describe('StartBeforeEndValidator', () => {
  // Equal dates are marked because the comparison is `>=`. An empty side switches the comparison
  // off, so an empty end leaves the start without errors.
  it.each([
    { start: '2024-05-01', end: '2024-05-02', errors: null, case: 'a start before the end' },
    { start: '2024-05-02', end: '2024-05-02', errors: { notBefore: true }, case: 'equal dates' },
    { start: '2024-05-03', end: '2024-05-02', errors: { notBefore: true }, case: 'a later start' },
    { start: '', end: '2024-05-02', errors: { required: true }, case: 'an empty start' },
    { start: '2024-05-02', end: '', errors: null, case: 'an empty end' },
  ])('marks the start of $case with $errors', ({ start, end, errors }) => {
    expect(dateForm(start, end).errors).toEqual(errors);
  });

  it('keeps an empty required start invalid, so the form cannot be sent', () => {
    const { form } = dateForm('', '2024-05-02');
    // Changing the end reruns the group validator but not the start's own. It finds `required`
    // both before and after, so it returns without writing and the error survives.
    form.controls.end.setValue('2024-05-09');
    expect(form.valid).toBe(false);
    expect(form.controls.start.hasError('required')).toBe(true);
  });

  it('removes only its own mark when the dates are put right', () => {
    const form = new FormGroup(
      {
        start: new FormControl('2024-05-09', Validators.pattern(/^\d{4}-\d{2}-\d{2}$/)),
        end: new FormControl('2024-05-02'),
      },
      { validators: StartBeforeEndValidator('start', 'end') },
    );
    expect(form.controls.start.errors).toEqual({ notBefore: true });
    // The start's own validators do not run here, so the group validator has to take `notBefore`
    // off itself; nothing else is left, and the errors become null.
    form.controls.end.setValue('2024-06-01');
    expect(form.controls.start.errors).toBeNull();
    expect(form.valid).toBe(true);
  });

  it('adds its mark beside an error the start already has', () => {
    // '2024-5-09' has 9 characters, one short of the minimum, and as text it sorts after
    // '2024-05-02' because "5" follows "0". Both errors therefore apply.
    const form = new FormGroup(
      {
        start: new FormControl('2024-5-09', Validators.minLength(10)),
        end: new FormControl('2024-05-02'),
      },
      { validators: StartBeforeEndValidator('start', 'end') },
    );
    expect(Object.keys(form.controls.start.errors ?? {}).sort()).toEqual([
      'minlength',
      'notBefore',
    ]);
  });
});
