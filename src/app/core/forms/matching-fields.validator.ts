import { AbstractControl, ValidationErrors, ValidatorFn } from '@angular/forms';

/**
 * A group validator that marks `matchingField` with `notMatch` while its value differs from
 * `field`'s. It writes on the matching control and gives no error of its own. While both
 * controls have errors of their own (both empty and required, say) those errors stay.
 */
export function MatchingFieldsValidator(field: string, matchingField: string): ValidatorFn {
  return (group: AbstractControl): ValidationErrors | null => {
    const control = group.get(field);
    const matching = group.get(matchingField);
    if (!control || !matching) return null;
    if (control.errors && matching.errors && !matching.errors['notMatch']) return null;
    matching.setErrors(control.value !== matching.value ? { notMatch: true } : null);
    return null;
  };
}
