import { GRAPH_NAMES, type GraphName, isGraphName } from '../graph-name';
import { RESOLVER_FAMILIES } from '../resolvers/resolver-families';
import { type GraphResolver } from './graph-resolver';
import { UnavailableGraphResolver } from './unavailable-graph-resolver';

/** The three fields of a text entry. */
export interface ParsedGraphName {
  /** Field 1: the graph name as written. */
  readonly name: string;
  /** Field 2, the state word; absent when the entry has no ":". It changes nothing shown. */
  readonly state: string | undefined;
  /** Everything after the second ":", colons included; the empty text when there is none. */
  readonly input: string;
}

/** What a text entry resolves to. */
export interface ResolvedGraphEntry {
  readonly graphResolver: GraphResolver;
  readonly additionalInput: unknown;
}

/**
 * Maps every graph name to its one resolver. A family registers its resolvers in the list of
 * its folder; a name that no family serves yet gets the "not available" stand-in, so a
 * configuration may list it without breaking its page. Two resolvers for one name would make
 * the choice depend on list order, so that fails when the table is built.
 */
export function buildResolverMapper(
  families: ReadonlyArray<readonly GraphResolver[]>,
): Readonly<Record<GraphName, GraphResolver>> {
  const registered = new Map<GraphName, GraphResolver>();
  for (const resolver of families.flat()) {
    if (registered.has(resolver.name)) {
      throw new Error(`graph name ${resolver.name} has two resolvers`);
    }
    registered.set(resolver.name, resolver);
  }
  return Object.freeze(
    Object.fromEntries(
      GRAPH_NAMES.map((name) => [name, registered.get(name) ?? new UnavailableGraphResolver(name)]),
    ) as Record<GraphName, GraphResolver>,
  );
}

/** The graph names, the entry grammar and the resolver of each name; all static. */
export class GraphResolverRegistry {
  /** Graph name to its resolver, built once and shared by every container. */
  static readonly GraphResolverMapper = buildResolverMapper(RESOLVER_FAMILIES);

  /** Splits a text entry into its name, state word and input text. */
  static parseGraphName(entry: string): ParsedGraphName {
    const [name, ...rest] = entry.split(':');
    return {
      name,
      state: rest.length > 0 ? rest[0] : undefined,
      input: rest.length > 1 ? rest.slice(1).join(':') : '',
    };
  }

  /**
   * The JSON value of a text when it is valid JSON, else the text unchanged; a value that is
   * not a text (already parsed, or nothing) is given back as it is.
   */
  static parseAdditionalInput(input: unknown): unknown {
    if (typeof input !== 'string') return input;
    try {
      return JSON.parse(input) as unknown;
    } catch {
      // Not JSON: the resolver reads the text itself.
      return input;
    }
  }

  /**
   * The resolver of a text entry's graph name and its parsed input. A name that is not one of
   * the graph names (letter for letter) fails with a range error.
   */
  static fromValue(entry: string): ResolvedGraphEntry {
    const { name, input } = GraphResolverRegistry.parseGraphName(entry);
    if (!isGraphName(name)) {
      throw new RangeError(`unable recognize graph name ${name} (${entry})`);
    }
    return {
      graphResolver: GraphResolverRegistry.GraphResolverMapper[name],
      additionalInput: GraphResolverRegistry.parseAdditionalInput(input),
    };
  }
}
