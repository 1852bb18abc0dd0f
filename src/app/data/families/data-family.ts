import { ConfigDataService } from '../../core/config/config-data.service';
import { ViewPeriodService } from '../../core/view-period/view-period.service';
import { GraphDependency } from '../graph-dependency';
import { GraphSelections } from '../graph-data-selections';
import { QueryParameter, QueryWindow, queryParameterFor } from '../graph-data-windows';
import { Publication } from './published-value';

/** Query pairs a family sends besides the window. */
export interface ExtraQuery {
  /** Between `mode` and `num_interval`. */
  readonly beforeCount?: ReadonlyArray<readonly [string, string]>;
  /** After `num_interval`. */
  readonly afterCount?: ReadonlyArray<readonly [string, string]>;
}

/** The request a family has started, for the stale-answer test of its derivation. */
export interface RequestTicket {
  readonly key: string;
  readonly sequence: number;
  /** Which signed-in user's session started it; answers of an earlier one are stale. */
  readonly epoch: number;
}

/** What the graph data service offers the families. */
export interface FamilyHost {
  readonly viewPeriodService: ViewPeriodService;
  readonly configDataService: ConfigDataService;
  /** Raises the family's request counter and gives the new request's ticket. */
  startRequest(key: string): RequestTicket;
  /** True when a newer request of the ticket's family has started since. */
  isStale(ticket: RequestTicket): boolean;
  /** GET on the second API base with an ID token, the window and the extra keys. */
  request(path: string, query: QueryParameter, extra?: ExtraQuery): Promise<unknown>;
}

/** The service as one family sees it: the host, the shared selections and its own values. */
export type FamilyService<V> = FamilyHost & GraphSelections & V;

/**
 * One data family: its key, request and derivation. The derivation computes every value
 * first and hands them back in publication order; the load publishes them together unless a
 * newer request of the family has started meanwhile.
 */
export interface DataFamily<V extends object = object> {
  readonly key: Exclude<GraphDependency, GraphDependency.DYNAMIC>;
  /** Path under the second API base. */
  readonly path: string;
  readonly window: QueryWindow;
  /** Reloads whenever the picked gate or store changes. */
  readonly reloadsOnPick?: boolean;
  /** The family's published values with their start values; names must be unique. */
  createValues(): V;
  /** Extra query keys; null sends no request at all (and leaves the counter alone). */
  extraQuery?(service: FamilyService<V>): ExtraQuery | null;
  /** Turns an answer into the values to publish, in order. Throwing fails the attempt. */
  derive(
    answer: unknown,
    service: FamilyService<V>,
    date: Date,
  ): Publication[] | Promise<Publication[]>;
  /** Replaces the standard load, for families with their own request rules. */
  load?(date: Date, service: FamilyService<V>): Promise<void>;
  /** Connections made once, at the family's first registration (filters, joins). */
  connect?(service: FamilyService<V>): void;
}

/** Gives a family its type, with its values inferred. */
export function defineFamily<V extends object>(family: DataFamily<V>): DataFamily<V> {
  return family;
}

/**
 * The standard load: raise the counter, fetch the window, derive, and publish unless stale.
 * Completes when the derivation has run; fails when the request or the derivation fails.
 */
export async function loadFamily<V extends object>(
  family: DataFamily<V>,
  date: Date,
  service: FamilyService<V>,
): Promise<void> {
  if (family.load) return family.load(date, service);
  const extra = family.extraQuery ? family.extraQuery(service) : {};
  if (extra === null) return;
  return fetchAndPublish(family, service.startRequest(family.key), date, service, extra);
}

/**
 * Fetches the family's window for `date` with the extra keys, derives, and publishes unless a
 * newer request of the family has started since `ticket` was given.
 */
export async function fetchAndPublish<V extends object>(
  family: Pick<DataFamily<V>, 'path' | 'window' | 'derive'>,
  ticket: RequestTicket,
  date: Date,
  service: FamilyService<V>,
  extra: ExtraQuery,
): Promise<void> {
  const query = queryParameterFor(family.window, service.viewPeriodService, date);
  const answer = await service.request(family.path, query, extra);
  const publications = await family.derive(answer, service, date);
  if (service.isStale(ticket)) return;
  for (const item of publications) item.publish();
}
