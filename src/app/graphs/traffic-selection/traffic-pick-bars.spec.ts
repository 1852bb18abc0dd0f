import { BehaviorSubject } from 'rxjs';
import { type Interactable } from '../../data/graph-data-selections';
import { type GraphDataService } from '../../data/graph-data.service';
import { gateBar } from './traffic-pick-bars';

const config = {
  MAIN_BUILDING: 'mall',
  DISPLAY_LANGUAGE: { GATE_NAME: { gate_1: 'Main Entrance' } },
  FLOOR_NAME_LIST: ['f1', 'f2'],
  FLOOR_OBJECTS: {},
};
const pins = {
  floor: { mall: { f1: { gate_2: 5, gate_1: 9 } } },
  zone: { mall: { f1: { z1: { 'z1_pin-1': 3 } } } },
};

describe('gateBar', () => {
  it('offers the gates of the floor shown, or the pins of its zone, and picks one', () => {
    const selectedInteractable$ = new BehaviorSubject<Interactable | null>(null);
    const data = { selectedInteractable$ } as unknown as GraphDataService;
    const floor = { floorName: 'f1', directory: { building: 'mall', floor: 'f1', zone: null } };
    const bar = gateBar(config, data, { ...floor, picked: null }, pins);
    expect(bar.options.map(({ key, label }) => [key, label])).toEqual([
      ['gate_1', 'Main Entrance'],
      ['gate_2', 'gate_2'],
    ]);
    bar.pick('gate_1');
    expect(selectedInteractable$.value).toEqual({
      name: 'gate_1',
      displayName: 'Main Entrance',
      type: 'gate',
      object: null,
    });
    const again = gateBar(config, data, { ...floor, picked: selectedInteractable$.value }, pins);
    expect(again.options.map((option) => option.pressed)).toEqual([true, false]);

    const zone = { ...floor, directory: { ...floor.directory, zone: 'z1' }, picked: null };
    expect(gateBar(config, data, zone, pins).options.map((o) => o.key)).toEqual(['z1_pin-1']);
    const all = { floorName: 'ALL', directory: { building: 'mall', floor: 'ALL', zone: '' } };
    expect(gateBar(config, data, { ...all, picked: null }, pins).options).toEqual([]);
  });
});
