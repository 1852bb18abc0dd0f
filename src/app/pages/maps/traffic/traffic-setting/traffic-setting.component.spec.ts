/*
 * Checks the settings panel against the real view-period service and a fake floor-map canvas.
 * Tests change the period through the service or by clicking, wait for a redraw, then compare
 * labels, colours and offered weeks; overlay tests click tiles and inspect what the canvas
 * recorded. The clock is pinned, so labels and week lists that depend on today come out the same
 * on every run.
 */
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/standalone';
import { ViewPeriod } from '../../../../core/view-period/view-period';
import { ViewPeriodService } from '../../../../core/view-period/view-period.service';
import { FloorMapState } from '../../../../data/floor-map/floor-map-state';
import { TrafficAnalysisDataService } from '../../../../data/traffic-analysis/traffic-analysis-data.service';
import { TrafficSettingComponent } from './traffic-setting.component';

/** The floor-map canvas as the panel sees it: it records every mode set. */
function fakeCanvas(start: FloorMapState) {
  return {
    sets: [] as FloorMapState[],
    state: start,
    get floorMapState() {
      return this.state;
    },
    // Records before storing and does not skip equal values, so choosing the same overlay twice
    // leaves two entries.
    set floorMapState(state: FloorMapState) {
      this.sets.push(state);
      this.state = state;
    },
  };
}

/**
 * The panel reads the canvas mode once while it is constructed, so the starting overlay has to be
 * in the fake before the component is created.
 */
async function render(overlay = FloorMapState.DISABLED) {
  const canvas = fakeCanvas(overlay);
  TestBed.configureTestingModule({
    providers: [
      provideIonicAngular(),
      { provide: TrafficAnalysisDataService, useValue: { floorMapCanvas: canvas } },
    ],
  });
  // The same instance the panel injects, so a change made here reaches the panel through its date
  // stream.
  const service = TestBed.inject(ViewPeriodService);
  const fixture = TestBed.createComponent(TrafficSettingComponent);
  await fixture.whenStable();
  const element = fixture.nativeElement as HTMLElement;
  const periodButton = (label: string) =>
    Array.from(element.querySelectorAll<HTMLElement>('.period-button')).find((b) =>
      b.textContent?.includes(label),
    )!;
  const tile = (label: string) =>
    Array.from(element.querySelectorAll<HTMLButtonElement>('.tile')).find(
      (b) => b.querySelector('.tile-label')?.textContent === label,
    )!;
  return {
    canvas,
    service,
    panel: fixture.componentInstance,
    redraw: () => fixture.whenStable(),
    label: () => element.querySelector('.picker-text')?.textContent?.trim(),
    // The property the toolkit draws from; it reflects it to the attribute later, on its own.
    colors: () =>
      ['LIVE', 'Daily', 'Weekly', 'Monthly'].map(
        (l) => (periodButton(l) as HTMLElement & { color?: string }).color,
      ),
    periodButton,
    hasBullet: () => !!element.querySelector('.live-bullet'),
    // Collects every highlighted tile, so an assertion on a one-element list also proves that the
    // other tiles are not highlighted.
    chosenTiles: () =>
      Array.from(element.querySelectorAll('.tile.chosen .tile-label')).map((t) => t.textContent),
    tile,
  };
}

// Tuesday 29 December 2026, in week 53 of the long ISO year 2026.
const NOW = new Date(2026, 11, 29, 10, 0);

describe('TrafficSettingComponent', () => {
  // Only `Date` is faked. Real timers and promises keep running, so awaiting `whenStable` can
  // still complete.
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'], now: NOW }));
  afterEach(() => vi.useRealTimers());

  it('in live mode shows LIVE red with its bullet, no other period, and the day picker', async () => {
    const view = await render();
    view.service.changeViewPeriod('LIVE');
    await view.redraw();
    expect(view.colors()).toEqual(['danger', 'secondary', 'secondary', 'secondary']);
    expect(view.hasBullet()).toBe(true);
    expect(view.panel.datePickerFormat).toBe('EEEE MMM d, yyyy');
    expect(view.label()).toBe('Tuesday Dec 29, 2026');

    // Picking a period button also leaves live mode: the red and the bullet go, and the label
    // turns from the day into its month.
    view.periodButton('Monthly').click();
    await view.redraw();
    expect(view.service.viewPeriod).toBe(ViewPeriod.MONTHS);
    expect(view.colors()).toEqual(['secondary', 'secondary', 'secondary', 'primary']);
    expect(view.hasBullet()).toBe(false);
    expect(view.label()).toBe('December, 2026');
  });

  // A week is labelled with its ISO year, which can differ from the calendar year: 1 January 2021
  // is a Friday in the week starting Monday 28 December 2020, so it reads week 53 of 2020. Week 1
  // of 2021 starts on 4 January.
  it.each([
    ['a day', ViewPeriod.DAYS, new Date(2021, 2, 10), 'Wednesday Mar 10, 2021'],
    ['the week of 1 January 2021', ViewPeriod.WEEKS, new Date(2021, 0, 1), 'Week 53, 2020'],
    ['the first week of 2021', ViewPeriod.WEEKS, new Date(2021, 0, 4), 'Week 01, 2021'],
    ['a month', ViewPeriod.MONTHS, new Date(2021, 2, 10), 'March, 2021'],
  ])('shows %s by its ISO week where it is a week', async (_case, period, date, label) => {
    const view = await render();
    view.service.setSelectedDate(date, period);
    await view.redraw();
    expect(view.label()).toBe(label);
  });

  // An ISO year has 53 weeks when 1 January is a Thursday, as in 2026, or a Wednesday in a leap
  // year, as in 2020. The dates lie in June, where the ISO year and the calendar year agree.
  it.each([
    ['2020', new Date(2020, 5, 1), 53],
    ['2021', new Date(2021, 5, 1), 52],
    ['2026', new Date(2026, 5, 1), 53],
  ])('in the week period a week of %s offers weeks 1 to %i', async (_year, date, last) => {
    const view = await render();
    expect(view.panel.weekValues).toBeUndefined();
    view.service.setSelectedDate(date, ViewPeriod.WEEKS);
    expect(view.panel.weekValues).toEqual(Array.from({ length: last }, (_, i) => i + 1));
  });

  it('selects the Monday of a picked week and keeps the week shown when confirmed', async () => {
    const view = await render();
    // The period must be weeks before the setter runs, because the setter interprets the picker's
    // value by the service's current period. Wednesday 6 January is shown as its week, so writing
    // the shown value back selects Monday the 4th.
    view.service.setSelectedDate(new Date(2021, 0, 6), ViewPeriod.WEEKS);
    const shown = view.panel.selectedDate;
    view.panel.selectedDate = shown;
    expect(view.service.selectedDate).toEqual(new Date(2021, 0, 4));
    // The minute carries the week number: 09 with the year 2020 means ISO week 9, whose Monday is
    // 24 February (month index 1). The day in the string, 4 January, does not decide the result.
    view.panel.selectedDate = '2020-01-04T00:09:00';
    expect(view.service.selectedDate).toEqual(new Date(2020, 1, 24));
  });

  it('highlights the overlay on show and sets a chosen one again, also when it is on', async () => {
    const view = await render(FloorMapState.HEAT_MAP);
    expect(view.chosenTiles()).toEqual(['Heatmap']);
    view.tile('Category Store').click();
    view.tile('Category Store').click();
    await view.redraw();
    expect(view.canvas.sets).toEqual([
      FloorMapState.COLOR_STORE_MAP,
      FloorMapState.COLOR_STORE_MAP,
    ]);
    expect(view.chosenTiles()).toEqual(['Category Store']);
    view.tile('Zone').click();
    view.tile('Normal').click();
    await view.redraw();
    // Skips the two entries of the double click above, leaving one for each of the last two tiles.
    expect(view.canvas.sets.slice(2)).toEqual([FloorMapState.ZONE_MAP, FloorMapState.DISABLED]);
    expect(view.chosenTiles()).toEqual(['Normal']);
  });
});
