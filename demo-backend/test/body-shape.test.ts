/*
 * Exercises the body checker with one schema that uses each kind of field. A valid item is changed
 * in one place per case, and the refusal must be a 400 that names the field by its path. Further
 * tests cover what a passing body looks like afterwards, and how keys chosen by the caller are
 * treated.
 */
import { describe, expect, it } from 'vitest';
import {
  boolean,
  checkBody,
  dateTime,
  listOf,
  mapOf,
  nullable,
  number,
  objectOf,
  oneOf,
  optional,
  text,
} from '../src/http/body-shape.js';
import { HttpError } from '../src/http/http-error.js';

/**
 * An optional field may be left out; a nullable one may be null but must be present, as the
 * missing note below shows.
 */
const SKU = objectOf({
  sku: objectOf({
    name: text({ max: 10 }),
    code: text({ max: 8, pattern: /^[A-Z]+$/, patternHint: 'capital letters' }),
    price: number({ min: 0 }),
    stock: number({ integer: true, min: 0, max: 100 }),
    active: boolean(),
    since: optional(dateTime()),
    note: nullable(text({ max: 20, allowEmpty: true })),
    shelf: oneOf<string | number>('a shelf name or number', text({ max: 5 }), number()),
    tags: listOf(text({ max: 5 }), { min: 1, max: 3 }),
    by_hour: optional(mapOf(number(), { max: 2, keyPattern: /^\d+$/, keyHint: 'hours' })),
  }),
});

/**
 * Valid as it stands, without the optional since and by_hour, so a refusal can only come from the
 * change a case makes.
 */
const GOOD = {
  name: 'Tea',
  code: 'TEA',
  price: 2.5,
  stock: 7,
  active: true,
  note: null,
  shelf: 3,
  tags: ['hot'],
};

/** The 400 message of a refused body; fails the test when the body passes. */
function refusal(sku: Record<string, unknown>): string {
  try {
    checkBody({ sku }, SKU);
  } catch (err) {
    expect(err).toBeInstanceOf(HttpError);
    expect((err as HttpError).status).toBe(400);
    return (err as HttpError).message;
  }
  // Stands after the try block, since thrown inside it this error would be caught and judged as a
  // refusal.
  throw new Error('the body passed');
}

describe('checked bodies', () => {
  it('keep the described fields in their order and drop the rest', () => {
    const checked = checkBody(
      { sku: { owner: 'x', ...GOOD, since: '2024-05-01T10:00:00Z', by_hour: { 3: 1 } } },
      SKU,
    );
    // The order follows the schema, not the body, where since comes after tags.
    expect(Object.keys(checked.sku)).toEqual([
      'name',
      'code',
      'price',
      'stock',
      'active',
      'since',
      'note',
      'shelf',
      'tags',
      'by_hour',
    ]);
    expect(checked.sku).not.toHaveProperty('owner');
  });

  it.each([
    ['a missing text', { name: undefined }, 'sku.name must be a non-empty text'],
    ['a blank text', { name: '  ' }, 'sku.name must be a non-empty text'],
    ['a long text', { name: 'x'.repeat(11) }, 'sku.name must be at most 10 characters'],
    ['a text off its pattern', { code: 'tea' }, 'sku.code must be capital letters'],
    ['a number as text', { price: '2.5' }, 'sku.price must be a number of 0 or more'],
    ['a negative number', { price: -1 }, 'sku.price must be a number of 0 or more'],
    ['a fraction for a count', { stock: 1.5 }, 'sku.stock must be a whole number from 0 to 100'],
    ['a count too big', { stock: 101 }, 'sku.stock must be a whole number from 0 to 100'],
    ['a text for a flag', { active: 'yes' }, 'sku.active must be true or false'],
    ['an unreadable date', { since: 'soon' }, 'sku.since must be an ISO 8601 date-time'],
    ['a missing nullable field', { note: undefined }, 'sku.note must be a text'],
    ['none of the alternatives', { shelf: [3] }, 'sku.shelf must be a shelf name or number'],
    ['an empty list', { tags: [] }, 'sku.tags must hold at least 1 item'],
    ['a long list', { tags: ['a', 'b', 'c', 'd'] }, 'sku.tags must hold at most 3 items'],
    ['a bad list item', { tags: ['a', 7] }, 'sku.tags[1] must be a non-empty text'],
    ['a nested object in a list', { tags: [['a']] }, 'sku.tags[0] must be a non-empty text'],
    ['a bad map key', { by_hour: { x: 1 } }, 'sku.by_hour keys must be hours'],
    ['a bad map value', { by_hour: { 3: { n: 1 } } }, 'sku.by_hour.3 must be a number'],
    ['too many map keys', { by_hour: { 1: 1, 2: 2, 3: 3 } }, 'sku.by_hour must hold at most 2'],
    ['a list for an object', { by_hour: [1] }, 'sku.by_hour must be a JSON object'],
  ])('refuse %s with 400 naming the field', (_case, change, message) => {
    // Spreading the change last lets it replace the good value, and an undefined one counts as
    // missing. Only part of the message need match.
    expect(refusal({ ...GOOD, ...change })).toContain(message);
  });

  it('refuse a body that is not an object, naming the missing part', () => {
    expect(() => checkBody(undefined, SKU)).toThrow('The request body must be a JSON object');
    expect(() => checkBody({ sku: [] }, SKU)).toThrow('sku must be a JSON object');
  });

  it('do not echo a caller key, and keep "__proto__" an own field', () => {
    // The key breaks the digits pattern, and the refusal must not repeat its 10,000 characters.
    const long = 'k'.repeat(10_000);
    expect(refusal({ ...GOOD, by_hour: { [long]: 1 } })).not.toContain(long);
    const hours = mapOf(number(), { max: 2, keyPattern: /^.+$/, keyHint: 'keys' });
    // JSON.parse makes "__proto__" an ordinary own key, which an object literal would not. Copying
    // it by plain assignment would reach the prototype setter, which ignores the 5, and the field
    // would be lost.
    const read = checkBody(JSON.parse('{"__proto__": 5}'), hours);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(Object.keys(read)).toEqual(['__proto__']);
  });
});
