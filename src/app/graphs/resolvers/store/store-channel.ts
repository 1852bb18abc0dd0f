import { type Observable, map, of } from 'rxjs';
import { type ConfigDataService } from '../../../core/config/config-data.service';
import { readGraphInput } from '../../registry/read-graph-input';

/** Which count of a store a graph shows. */
export type StoreSide = 'entrance' | 'exit';

/**
 * The side that the entry's `channel` chooses: "auto" (also when none is given) follows the
 * data mode of the settings as it switches, "entrance" always shows entrances, and any other
 * channel exits.
 */
export function channelSide$(
  additionalInput: unknown,
  config: Pick<ConfigDataService, 'isEntranceDataMode$'>,
): Observable<StoreSide> {
  const channel = readGraphInput(additionalInput, 'channel') ?? 'auto';
  if (channel === 'auto') {
    return config.isEntranceDataMode$.pipe(map((isEntrance) => (isEntrance ? 'entrance' : 'exit')));
  }
  return of(channel === 'entrance' ? 'entrance' : 'exit');
}
