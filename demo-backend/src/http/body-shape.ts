import { HttpError } from './http-error.js';

/**
 * Whole-body checks for the routes that keep what a caller sends.
 *
 * A route that stores a record describes the body once with the shapes below and reads it
 * with `checkBody` before it touches the store: every field gets its type, its shape and a
 * length limit, unknown fields are dropped, and the first field that does not fit refuses the
 * whole request with 400 and a message that names it ("sku.price must be a number of 0 or
 * more"). Nothing deeper than the shape describes gets through, so a stored record can always
 * be listed and written back.
 *
 * ```ts
 * const SKU = objectOf({
 *   sku_id: text({ max: 64, pattern: RECORD_ID, patternHint: 'letters, digits, "_" or "-"' }),
 *   name: text({ max: 200 }),
 *   price: number({ min: 0 }),
 *   tags: optional(listOf(text({ max: 40 }), { max: 50 })),
 * });
 * const { sku } = checkBody(ctx.body, objectOf({ sku: SKU }));
 * if (sku.price > LIMIT) refuseField('sku.price', `must be at most ${LIMIT}`);
 * ctx.app.store.insert(organization, 'skus', sku);
 * ```
 *
 * Checks that join two fields (an end not before its start) come after `checkBody`, with
 * `refuseField`, and still before anything is stored.
 */
export type Shape<T> = (value: unknown, field: string) => T;

/** What a shape reads: `Checked<typeof SKU>` is the type of a checked SKU. */
export type Checked<S> = S extends Shape<infer T> ? T : never;

/** Ids of stored records: what the app makes itself ("_" and base-36 digits) and more. */
export const RECORD_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** Refuses the request: 400 with `<field> <problem>` as its message. */
export function refuseField(field: string, problem: string): never {
  throw new HttpError(400, `${field || 'The request body'} ${problem}`);
}

/** Reads a whole request body with `shape`; 400 naming the first field that does not fit. */
export function checkBody<T>(body: unknown, shape: Shape<T>): T {
  return shape(body, '');
}

const join = (field: string, key: string) => (field ? `${field}.${key}` : key);

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export interface TextOptions {
  /** The most characters (required: every kept text has a limit). */
  readonly max: number;
  /** Whether an empty or blank text passes. Default false. */
  readonly allowEmpty?: boolean;
  readonly pattern?: RegExp;
  /** What `pattern` asks for, for the message. */
  readonly patternHint?: string;
}

/** A text of at most `max` characters, non-blank unless `allowEmpty`. */
export function text(options: TextOptions): Shape<string> {
  const what = options.allowEmpty ? 'a text' : 'a non-empty text';
  return (value, field) => {
    if (typeof value !== 'string') refuseField(field, `must be ${what}`);
    if (!options.allowEmpty && value.trim() === '') refuseField(field, `must be ${what}`);
    if (value.length > options.max) {
      refuseField(field, `must be at most ${options.max} characters`);
    }
    if (options.pattern && !options.pattern.test(value)) {
      refuseField(field, `must be ${options.patternHint ?? `a text like ${options.pattern}`}`);
    }
    return value;
  };
}

/** An ISO 8601 date-time text (what `Date.parse` reads), at most 40 characters. */
export function dateTime(): Shape<string> {
  const base = text({ max: 40 });
  return (value, field) => {
    const checked = base(value, field);
    if (Number.isNaN(Date.parse(checked))) refuseField(field, 'must be an ISO 8601 date-time text');
    return checked;
  };
}

export interface NumberOptions {
  readonly min?: number;
  readonly max?: number;
  readonly integer?: boolean;
}

/** A finite number within `min` and `max`, whole when `integer`. */
export function number(options: NumberOptions = {}): Shape<number> {
  const { min, max, integer } = options;
  const kind = integer ? 'a whole number' : 'a number';
  const range =
    min !== undefined && max !== undefined
      ? ` from ${min} to ${max}`
      : min !== undefined
        ? ` of ${min} or more`
        : max !== undefined
          ? ` of ${max} or less`
          : '';
  return (value, field) => {
    const fits =
      typeof value === 'number' &&
      Number.isFinite(value) &&
      (!integer || Number.isInteger(value)) &&
      (min === undefined || value >= min) &&
      (max === undefined || value <= max);
    if (!fits) refuseField(field, `must be ${kind}${range}`);
    return value;
  };
}

/** true or false. */
export function boolean(): Shape<boolean> {
  return (value, field) => {
    if (typeof value !== 'boolean') refuseField(field, 'must be true or false');
    return value;
  };
}

/** null, or what `shape` reads. */
export function nullable<T>(shape: Shape<T>): Shape<T | null> {
  return (value, field) => (value === null ? null : shape(value, field));
}

/** Absent (undefined), or what `shape` reads; an absent field stays absent in `objectOf`. */
export function optional<T>(shape: Shape<T>): Shape<T | undefined> {
  return (value, field) => (value === undefined ? undefined : shape(value, field));
}

/**
 * The first of `shapes` that reads the value; otherwise 400 "<field> must be <description>".
 * Only the 400 of a shape counts as a miss: the shapes must be plain checks.
 */
export function oneOf<T>(description: string, ...shapes: Shape<T>[]): Shape<T> {
  return (value, field) => {
    for (const shape of shapes) {
      try {
        return shape(value, field);
      } catch (err) {
        if (!(err instanceof HttpError && err.status === 400)) throw err;
      }
    }
    return refuseField(field, `must be ${description}`);
  };
}

export interface ListOptions {
  /** The most items (required: every kept list has a limit). */
  readonly max: number;
  /** The fewest items. Default 0. */
  readonly min?: number;
}

/** A list of `min` to `max` items, each read by `item`. */
export function listOf<T>(item: Shape<T>, options: ListOptions): Shape<T[]> {
  const min = options.min ?? 0;
  return (value, field) => {
    if (!Array.isArray(value)) refuseField(field, 'must be a list');
    if (value.length < min) refuseField(field, `must hold at least ${min} item(s)`);
    if (value.length > options.max) refuseField(field, `must hold at most ${options.max} items`);
    return value.map((entry, i) => item(entry, `${field}[${i}]`));
  };
}

export interface MapOptions {
  /** The most keys (required). */
  readonly max: number;
  readonly keyPattern: RegExp;
  /** What `keyPattern` asks for, for the message. */
  readonly keyHint: string;
}

/** An object used as a map: keys of `keyPattern`, each value read by `item`. */
export function mapOf<T>(item: Shape<T>, options: MapOptions): Shape<Record<string, T>> {
  return (value, field) => {
    if (!isPlainObject(value)) refuseField(field, 'must be a JSON object');
    const entries = Object.entries(value);
    if (entries.length > options.max) refuseField(field, `must hold at most ${options.max} keys`);
    // fromEntries makes own fields even of a key such as "__proto__".
    return Object.fromEntries(
      entries.map(([key, entry]) => {
        // The key itself is not echoed: it is the caller's and could be of any length.
        if (!options.keyPattern.test(key)) refuseField(field, `keys must be ${options.keyHint}`);
        return [key, item(entry, join(field, key))];
      }),
    );
  };
}

type Fields = Readonly<Record<string, Shape<unknown>>>;

/** The record that `objectOf(fields)` reads. */
export type ObjectOf<F extends Fields> = { [K in keyof F]: ReturnType<F[K]> };

/**
 * A JSON object with the given fields, in their order; fields that the caller adds are
 * dropped, so only what the route describes is kept.
 */
export function objectOf<F extends Fields>(fields: F): Shape<ObjectOf<F>> {
  return (value, field) => {
    if (!isPlainObject(value)) refuseField(field, 'must be a JSON object');
    const result: Record<string, unknown> = {};
    for (const [key, shape] of Object.entries(fields)) {
      const read = shape(value[key], join(field, key));
      if (read !== undefined) result[key] = read;
    }
    return result as ObjectOf<F>;
  };
}
