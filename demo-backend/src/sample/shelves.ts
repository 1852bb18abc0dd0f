/** The sample store's shelf ids, "shelf_0" to "shelf_21", the same as the app builds them in. */
export const SHELF_IDS: readonly string[] = Array.from({ length: 22 }, (_, i) => `shelf_${i}`);
