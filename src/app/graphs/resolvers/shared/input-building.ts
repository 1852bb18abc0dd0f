import { type ConfigDataService } from '../../../core/config/config-data.service';
import { readGraphInput } from '../../registry/read-graph-input';

/** The building an entry names in its `building` input; the main building by default. */
export function inputBuilding(additionalInput: unknown, config: ConfigDataService): string {
  const building = readGraphInput(additionalInput, 'building');
  return typeof building === 'string' && building ? building : (config.MAIN_BUILDING ?? '');
}
