/**
 * Fails unless `value` holds something; 0, false and the empty text pass.
 * @throws Error "value must be defined" for undefined, "value must not be null" for null.
 */
export function assertDefined<T>(value: T): asserts value is NonNullable<T> {
  if (value === undefined) throw new Error('value must be defined');
  if (value === null) throw new Error('value must not be null');
}
