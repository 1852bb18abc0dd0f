/**
 * Whether an additional input counts as given. The empty text, 0, false and null do not, so an
 * entry whose input is "null", "0" or "false" falls back to the container's `additionalInput`.
 */
export function isPresentInput(input: unknown): boolean {
  return input !== undefined && input !== null && input !== '' && input !== 0 && input !== false;
}

/**
 * Reads `key` of a graph's additional input. A text input (an entry's input that was not JSON)
 * and a missing one have no keys; nor do numbers, so the input 5 gives nothing for any key.
 */
export function readGraphInput<T = unknown>(additionalInput: unknown, key: string): T | undefined {
  if (!isPresentInput(additionalInput) || typeof additionalInput !== 'object') return undefined;
  // Own keys only: an inherited member such as `constructor` is not part of the input.
  const record = additionalInput as Record<string, unknown>;
  return Object.hasOwn(record, key) ? (record[key] as T) : undefined;
}
