/*
 * Feeds the two bars fixed floors and zones and checks which button is highlighted and what each
 * press reports. The component only reflects its inputs, so a test sets a whole state, renders
 * once and reads the result as "label:colour" texts. Presses are gathered from the three outputs
 * into one list, which shows their order as well.
 */
import { TestBed } from '@angular/core/testing';
import { TrafficLevelBarsComponent, type LevelPress } from './traffic-level-bars.component';

const FLOORS = [
  { key: '0_ground', label: 'Ground Floor' },
  { key: '1_first', label: 'First Floor' },
];
const ZONES = [
  { key: 'fashion_court', label: 'Fashion Court' },
  { key: 'food_hall', label: 'Food Hall' },
];

interface BarState {
  isViewAll: boolean;
  selectedFloorIndex: number;
  clickAbleFloor: boolean;
  clickAbleZone: boolean;
  selectedZoneIndex: number;
}

/**
 * The keys of `state` are passed on as input names, so they must match the component's inputs
 * exactly. The returned bar texts are a snapshot of this one rendering and do not follow later
 * changes.
 */
function render(state: BarState, showAllButton = true) {
  const fixture = TestBed.createComponent(TrafficLevelBarsComponent);
  fixture.componentRef.setInput('floors', FLOORS);
  fixture.componentRef.setInput('zones', ZONES);
  fixture.componentRef.setInput('showAllButton', showAllButton);
  for (const [name, value] of Object.entries(state)) fixture.componentRef.setInput(name, value);
  fixture.detectChanges();
  const root = fixture.nativeElement as HTMLElement;
  // Gives an empty list when the bar is not on the page, which is how the ALL case shows that the
  // zone bar is hidden.
  const bar = (selector: string) =>
    Array.from(root.querySelectorAll(`${selector} ion-button`)).map(
      (button) =>
        `${button.textContent?.trim()}:${(button as HTMLElement & { color?: string }).color}`,
    );
  return { fixture, root, floors: bar('.floor-bar'), zones: bar('.zone-bar') };
}

// Some indexes point at a button that must not be highlighted. In the ALL view floor index 1 is
// set, yet "First Floor" stays secondary; with a floor chosen but no zone, zone index 1 leaves
// "Food Hall" secondary.
describe('TrafficLevelBarsComponent', () => {
  it.each<[string, BarState, string[], string[]]>([
    [
      'the ALL view',
      {
        isViewAll: true,
        selectedFloorIndex: 1,
        clickAbleFloor: false,
        clickAbleZone: false,
        selectedZoneIndex: 0,
      },
      ['ALL:primary', 'Ground Floor:secondary', 'First Floor:secondary'],
      [],
    ],
    [
      'a floor',
      {
        isViewAll: false,
        selectedFloorIndex: 1,
        clickAbleFloor: true,
        clickAbleZone: false,
        selectedZoneIndex: 1,
      },
      ['ALL:secondary', 'Ground Floor:secondary', 'First Floor:primary'],
      ['Fashion Court:secondary', 'Food Hall:secondary'],
    ],
    [
      'a zone',
      {
        isViewAll: false,
        selectedFloorIndex: 0,
        clickAbleFloor: true,
        clickAbleZone: true,
        selectedZoneIndex: 1,
      },
      ['ALL:secondary', 'Ground Floor:primary', 'First Floor:secondary'],
      ['Fashion Court:secondary', 'Food Hall:primary'],
    ],
  ])('in %s shows the buttons on show as primary', (_case, state, floors, zones) => {
    const shown = render(state);
    expect(shown.floors).toEqual(floors);
    expect(shown.zones).toEqual(zones);
  });

  it('tells which floor or zone was pressed, and has no ALL for one floor', () => {
    const { fixture, root } = render({
      isViewAll: false,
      selectedFloorIndex: 0,
      clickAbleFloor: true,
      clickAbleZone: false,
      selectedZoneIndex: 0,
    });
    const pressed: Array<string | LevelPress> = [];
    fixture.componentInstance.showAll.subscribe(() => pressed.push('ALL'));
    fixture.componentInstance.floorPressed.subscribe((press) => pressed.push(press));
    fixture.componentInstance.zonePressed.subscribe((press) => pressed.push(press));
    const buttons = Array.from(root.querySelectorAll('ion-button')) as HTMLElement[];
    // Clicks run in page order: ALL, the floors, then the zones. Indexes start at 0 within each
    // bar and ALL is not counted, so "Ground Floor" reports 0 although it is the second button.
    for (const button of buttons) button.click();
    expect(pressed).toEqual([
      'ALL',
      { key: '0_ground', index: 0 },
      { key: '1_first', index: 1 },
      { key: 'fashion_court', index: 0 },
      { key: 'food_hall', index: 1 },
    ]);
    const single = render(
      {
        isViewAll: false,
        selectedFloorIndex: 0,
        clickAbleFloor: true,
        clickAbleZone: false,
        selectedZoneIndex: 0,
      },
      false,
    );
    expect(single.floors).toEqual(['Ground Floor:primary', 'First Floor:secondary']);
  });
});
