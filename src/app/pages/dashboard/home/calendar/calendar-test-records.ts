import type { EventRecord } from '../../../../core/stores/event-record';

/** A campaign of the calendar tests, from `start_date` to `end_date`. */
export function campaign(name: string, start_date: string, end_date: string): EventRecord {
  return {
    event_id: `_${name}`,
    name,
    budget: 1000,
    start_date,
    end_date,
    location: 'Zone A',
    event_type: 'Event',
    event_acquisition_cost: null,
    event_to_mall_acquisition_cost: null,
    created_date: '2024-04-01T00:00:00.000Z',
  };
}
