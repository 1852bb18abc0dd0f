/*
 * Checks the gate and store pick bars as plain functions, without a page: given a state, which
 * buttons they offer, and what a press writes to `selectedInteractable$`. A bar is a snapshot of
 * the state passed in, so the tests build a second bar from the new pick to see its button
 * pressed.
 */
import { BehaviorSubject } from 'rxjs';
import { type DirectorySelection, type Interactable } from '../../data/graph-data-selections';
import { type GraphDataService } from '../../data/graph-data.service';
import { type StoreDetailRecord } from '../../data/traffic/traffic-records';
import { gateBar, storeBar } from './traffic-pick-bars';

/**
 * Only `gate_1` has a display name, so `gate_2` shows the fallback to the key.
 */
const config = {
  MAIN_BUILDING: 'mall',
  DISPLAY_LANGUAGE: { GATE_NAME: { gate_1: 'Main Entrance' } },
  FLOOR_NAME_LIST: ['f1', 'f2'],
  FLOOR_OBJECTS: {},
};
/**
 * Pins nest by building and floor, and for zones one level deeper. `gate_2` stands before `gate_1`
 * and has the lower count, so the expected order can only come from sorting the keys.
 */
const pins = {
  floor: { mall: { f1: { gate_2: 5, gate_1: 9 } } },
  zone: { mall: { f1: { z1: { 'z1_pin-1': 3 } } } },
};

describe('gateBar', () => {
  it('offers the gates of the floor shown, or the pins of its zone, and picks one', () => {
    const selectedInteractable$ = new BehaviorSubject<Interactable | null>(null);
    // The bars under test touch just this one subject of the service, hence the cast from a
    // partial object.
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

    // With a zone set, the keys come from the zone pins and the floor's gates drop out. The
    // empty-string zone in the next case counts as no zone, as null does.
    const zone = { ...floor, directory: { ...floor.directory, zone: 'z1' }, picked: null };
    expect(gateBar(config, data, zone, pins).options.map((o) => o.key)).toEqual(['z1_pin-1']);
    const all = { floorName: 'ALL', directory: { building: 'mall', floor: 'ALL', zone: '' } };
    expect(gateBar(config, data, { ...all, picked: null }, pins).options).toEqual([]);
  });
});

/**
 * The second store has an empty name, so its label falls back to `G-02`. The third lies on `f2`
 * and must stay out of the bar for `f1`.
 */
const STORES: StoreDetailRecord[] = [
  { id: 'luma_g01', type: 'fashion', name: 'Atelier Nine', floor_name: 'f1', market_id: 'G-01' },
  { id: 'luma_g02', type: 'food', name: '', floor_name: 'f1', market_id: 'G-02' },
  { id: 'luma_f01', type: 'beauty', name: 'Lumen Beauty', floor_name: 'f2', market_id: 'F-01' },
];

/**
 * The state's `picked` is fixed at the call and does not follow the subject; a test passes the
 * subject's new value in itself.
 */
function picks(floor: string, picked: Interactable | null = null) {
  const directory: DirectorySelection = { building: 'mall', floor, zone: null };
  const selectedInteractable$ = new BehaviorSubject<Interactable | null>(picked);
  const data = { selectedInteractable$ } as unknown as GraphDataService;
  return { data, state: { floorName: floor, directory, picked }, selectedInteractable$ };
}

describe('the store pick bar', () => {
  it("offers the shown floor's stores by name, else by unit number, and none for all floors", () => {
    const { data, state } = picks('f1');
    expect(storeBar(data, state, STORES).options.map((o) => [o.key, o.label])).toEqual([
      ['luma_g01', 'Atelier Nine'],
      ['luma_g02', 'G-02'],
    ]);
    const all = picks('ALL');
    expect(storeBar(all.data, all.state, STORES).options).toEqual([]);
    // A null list, as opposed to an empty one, must also give no buttons.
    expect(storeBar(data, state, null).options).toEqual([]);
  });

  it('writes the picked store with its record, and shows it pressed', () => {
    const { data, state, selectedInteractable$ } = picks('f1');
    storeBar(data, state, STORES).pick('luma_g01');
    const picked = selectedInteractable$.value;
    expect(picked).toEqual({
      name: 'luma_g01',
      displayName: 'Atelier Nine',
      type: 'store',
      object: null,
      store: STORES[0],
    });
    const again = storeBar(data, { ...state, picked }, STORES);
    expect(again.options.map((o) => o.pressed)).toEqual([true, false]);
    // A key that is not among the floor's stores picks nothing.
    again.pick('luma_f01');
    // `toBe` compares identity, so writing an equal copy of the pick would fail here too.
    expect(selectedInteractable$.value).toBe(picked);
  });
});
