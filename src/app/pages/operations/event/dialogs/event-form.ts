import { AbstractControl, ValidationErrors } from '@angular/forms';

/**
 * A budget text read as a whole number: thousands separators dropped, read from the start
 * (leading blanks and a minus sign allowed) up to the first other character, so a decimal
 * point and what follows go. Undefined for a text without leading digits.
 */
export function parseToNumber(text: unknown): number | undefined {
  const match = /^\s*(-?\d+)/.exec(String(text ?? '').replace(/,/g, ''));
  return match ? Number.parseInt(match[1], 10) : undefined;
}

/** The budget a form control holds: a stored number as it is, a typed text as read. */
export function budgetOf(value: unknown): number | undefined {
  return typeof value === 'number' ? value : parseToNumber(value);
}

/** Refuses a budget that is missing or not more than zero (`budget` error). */
export function positiveBudget(control: AbstractControl): ValidationErrors | null {
  const budget = budgetOf(control.value);
  return budget !== undefined && Number.isFinite(budget) && budget > 0 ? null : { budget: true };
}

/** A budget text as the create dialog shows it while typing: "," between thousands. */
export function formatBudgetInput(text: unknown): string {
  const budget = parseToNumber(text);
  return budget === undefined ? '' : budget.toLocaleString('en-US', { maximumFractionDigits: 0 });
}
