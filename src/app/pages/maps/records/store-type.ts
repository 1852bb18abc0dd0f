/** The kinds of shop unit, in the order the store form offers them, with their labels. */
export const STORE_TYPES = [
  { key: 'fashion_and_accessories', label: 'Fashion and Accessories' },
  { key: 'food_and_beverage', label: 'Food and Beverage' },
  { key: 'mobile_and_electronic', label: 'Mobile and Electronic' },
  { key: 'beauty_and_clinic', label: 'Beauty and Clinic' },
  { key: 'jewelry', label: 'Jewelry' },
  { key: 'bank_and_service', label: 'Bank and Service' },
  { key: 'entertainment', label: 'Entertainment' },
  { key: 'souvenir', label: 'Souvenir' },
  { key: 'others', label: 'Others' },
] as const;

/** The `type` of a `StoreRecord`. */
export type StoreType = (typeof STORE_TYPES)[number]['key'];

const KEYS: ReadonlySet<string> = new Set(STORE_TYPES.map((type) => type.key));

/** A type read from the backend as the form shows it: any value outside the list is "others". */
export function storeTypeOf(value: unknown): StoreType {
  return typeof value === 'string' && KEYS.has(value) ? (value as StoreType) : 'others';
}
