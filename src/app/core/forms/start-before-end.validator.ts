import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

const isPresent = (value: unknown) => value !== null && value !== undefined && value !== '';

/**
 * A group validator that marks `startField` with `notBefore` while its value is not before
 * `endField`'s (equal counts as not before). Values compare as they stand, which for texts of
 * one ISO 8601 layout is the order of time. Only `notBefore` is added or removed: the start
 * control's other errors (such as `required`) stay, so an empty start can never pass.
 */
export function StartBeforeEndValidator(startField: string, endField: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const start = group.get(startField);
    const end = group.get(endField);
    if (!start || !end) return null;
    const notBefore = isPresent(start.value) && isPresent(end.value) && start.value >= end.value;
    const others = { ...(start.errors ?? {}) };
    delete others['notBefore'];
    const next = notBefore ? { ...others, notBefore: true } : others;
    const had = start.errors ?? {};
    // Writing the same errors again would announce a status change for nothing.
    if (Object.keys(next).length === Object.keys(had).length && !!had['notBefore'] === notBefore) {
      return null;
    }
    start.setErrors(Object.keys(next).length ? next : null);
    return null;
  };
}
