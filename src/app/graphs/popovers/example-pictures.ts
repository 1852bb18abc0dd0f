/** Example pictures of each class, picture 1 first, as the configuration service builds them. */
export type PictureTable = Readonly<Record<string, readonly string[] | undefined>>;

/** One row of an example popover: the class name and its columns of pictures. */
export interface ExampleRow {
  /** The class name shown in the first column. */
  readonly name: string;
  /** One list of picture paths per column. */
  readonly columns: readonly (readonly string[])[];
}

/** The pictures at 1-based `positions` of a class's list; positions the list lacks are skipped. */
export function picturesAt(
  list: readonly string[] | undefined,
  positions: readonly number[],
): string[] {
  if (!list) return [];
  return positions.map((n) => list[n - 1]).filter((path): path is string => !!path);
}

/** Pictures 2, 3 and 4 of each class, one per column: the mask and gender rows. */
export function threeColumnRows(
  classes: readonly string[],
  table: PictureTable | undefined,
): ExampleRow[] {
  return classes.map((name) => ({
    name,
    columns: [2, 3, 4].map((n) => picturesAt(table?.[name], [n])),
  }));
}

/** Definition lines as openers hand them in: a list, or a single (possibly empty) text. */
export type DefinitionLines = readonly string[] | string | null | undefined;

/** The paragraphs to show; an absent or empty value shows none. */
export function definitionLineList(details: DefinitionLines): readonly string[] {
  if (!details) return [];
  return typeof details === 'string' ? [details] : details;
}
