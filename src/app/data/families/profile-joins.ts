import { Observable, combineLatest } from 'rxjs';
import { GraphSelections, VisitorProfileFilter } from '../graph-data-selections';
import { IntervalRecord } from '../graph-data-windows';
import { DataFamily, FamilyService, fetchAndPublish } from './data-family';
import { Publication } from './published-value';

/**
 * Re-derives a family's filtered values from its kept answer whenever the answer or the filter
 * changes; no request is made. A broken answer is reported and waits for the next one, so the
 * join stays alive for the rest of the run.
 */
export function joinFilter(
  answer$: Observable<IntervalRecord[] | null>,
  filter$: Observable<VisitorProfileFilter | null>,
  derive: (answer: IntervalRecord[], filter: VisitorProfileFilter) => void,
): void {
  combineLatest([answer$, filter$]).subscribe(([answer, filter]) => {
    if (answer === null || filter === null) return;
    try {
      derive(answer, filter);
    } catch (error) {
      console.error('Cannot filter the visitor profile', error);
    }
  });
}

/** The area key of the picked store; undefined for a gate, no pick, or a store without one. */
export function pickedStoreArea(selections: Pick<GraphSelections, 'selectedInteractable$'>) {
  const picked = selections.selectedInteractable$.value;
  if (picked?.type !== 'store') return undefined;
  return picked.store?.store_area_name || undefined;
}

/** The picked store's own name; undefined for a gate, no pick, or a store without one. */
export function pickedStoreName(selections: Pick<GraphSelections, 'selectedInteractable$'>) {
  const picked = selections.selectedInteractable$.value;
  return picked?.type === 'store' ? picked.name || undefined : undefined;
}

/**
 * The load of a family of the picked store. Without a store nothing is sent, but the counter
 * is still raised, so an answer for the store picked before cannot land after the change; the
 * family's empty state is published instead.
 * @param areaOf the `area` sent for the picked store (by default its area key)
 */
export async function loadForPickedStore<V extends object>(
  family: Pick<DataFamily<V>, 'key' | 'path' | 'window' | 'derive'>,
  emptyState: (service: FamilyService<V>) => Publication[],
  date: Date,
  service: FamilyService<V>,
  areaOf: (service: FamilyService<V>) => string | undefined = pickedStoreArea,
): Promise<void> {
  const ticket = service.startRequest(family.key);
  const area = areaOf(service);
  if (area === undefined) {
    for (const item of emptyState(service)) item.publish();
    return;
  }
  await fetchAndPublish(family, ticket, date, service, { afterCount: [['area', area]] });
}
