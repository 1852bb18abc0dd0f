/*
 * Checks the goal cards from the record list to the page: the texts in list order, the limits on
 * the bar's width, the optional forecast marker and the smaller figures on narrow windows. A
 * factory supplies a complete record, and each test overrides just the fields it is about. The
 * days-left wording is tested directly on its function.
 */
import { createCard, find, findAll, redraw } from '../card-test-helpers';
import { type ProgressCardRecord } from './progress-card-record';
import { ProgressNumberCardComponent, getDayLeft } from './progress-number-card.component';

/**
 * The overrides are spread last, so they win over the defaults. A nested style such as
 * progressWidth is replaced whole, which is why tests that change the width repeat the colour.
 */
function goal(overrides: Partial<ProgressCardRecord> = {}): ProgressCardRecord {
  return {
    title: 'Mall Traffic',
    periodGoal: ' (Jan 2021) ',
    title_area: 'Luma Mall',
    labelNumberIcon: 'person',
    labelActualVal: '640',
    labelTrendStyle: { color: '#5BBF93' },
    labelTrendIcon: 'triangle',
    labelTrend: '12',
    progressWidth: { width: '64%', 'background-color': '#7C99EB' },
    progressNumber: '64 %',
    forecastLine: { left: '90%' },
    dayLeft: 9,
    labelTargetVal: '1,000',
    ...overrides,
  };
}

describe('ProgressNumberCardComponent', () => {
  it('shows each record in list order with its figures', async () => {
    const cards = [goal(), goal({ title: 'Food Hall', labelActualVal: '7', dayLeft: 0 })];
    const fixture = await createCard(ProgressNumberCardComponent, { cards });
    const text = (selector: string) => findAll(fixture, selector).map((el) => el.textContent);
    // The period is joined to the title with its own blanks, and the text is compared untrimmed.
    expect(text('.card-title-text')).toEqual(['Mall Traffic (Jan 2021) ', 'Food Hall (Jan 2021) ']);
    expect(text('.goal-area')).toEqual(['Luma Mall', 'Luma Mall']);
    expect(text('.goal-value-text')).toEqual(['640', '7']);
    expect(text('.goal-bar-number')).toEqual(['64 %', '64 %']);
    expect(text('.goal-days')).toEqual(['9 days left', 'Completed']);
    expect(text('.goal-target-text')).toEqual(['1,000', '1,000']);
    expect(find(fixture, '.goal-change').style.color).toBe('rgb(91, 191, 147)');

    // The resolver replaces a record in place, then marks the card.
    cards[1] = goal({ title: 'Food Hall', labelActualVal: '<b>8</b>' });
    await redraw(fixture);
    // The list is still the same array, so the new value shows only because the card is checked
    // without a changed input. The tags come out as literal characters because the value is
    // written as text.
    expect(text('.goal-value-text')).toEqual(['640', '<b>8</b>']);
    expect(find(fixture, '.goal-card').querySelector('b')).toBeNull();
  });

  it('holds the bar between 12 % and 100 % and the goal marker at 98 %', async () => {
    const fixture = await createCard(ProgressNumberCardComponent, {
      cards: [
        goal({ progressWidth: { width: '5%', 'background-color': '#7C99EB' } }),
        goal({ progressWidth: { width: '130%', 'background-color': '#7C99EB' } }),
        goal({ progressWidth: { width: '64%', 'background-color': '#7C99EB' } }),
      ],
    });
    // 5 is raised to the minimum of 12, 130 is cut to 100, and 64 lies between the limits and
    // passes unchanged.
    expect(findAll(fixture, '.goal-bar').map((bar) => bar.style.width)).toEqual([
      '12%',
      '100%',
      '64%',
    ]);
    expect(find(fixture, '.goal-bar').style.backgroundColor).toBe('rgb(124, 153, 235)');
    const marker = find(fixture, '.goal-marker');
    // No record field gives this marker's place, so it is read from the computed style.
    expect(getComputedStyle(marker).left).toBe('98%');
  });

  it('draws the forecast marker only where the record gives its place', async () => {
    // An empty forecastLine has no "left", so the second card gets no marker at all rather than
    // one at the bar's start.
    const fixture = await createCard(ProgressNumberCardComponent, {
      cards: [goal({ forecastLine: { left: '98%' } }), goal({ forecastLine: {} })],
    });
    const markers = findAll(fixture, '.forecast-marker');
    expect(markers).toHaveLength(1);
    expect(markers[0].style.left).toBe('98%');
  });

  it('centres smaller figures on a narrow window', async () => {
    const width = window.innerWidth;
    // Set before the card is created, because the style methods look at the window while
    // rendering. The property must stay configurable, or the finally block could not put the old
    // width back for later tests.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: 390 });
    try {
      const fixture = await createCard(ProgressNumberCardComponent, { cards: [goal()] });
      expect(find(fixture, '.goal-value').style).toMatchObject({
        fontSize: '28px',
        textAlign: 'center',
      });
      expect(find(fixture, '.goal-target').style.fontSize).toBe('16px');
    } finally {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    }
  });

  // Only counts above 0 get the days text; 0 is already "Completed", like any negative count.
  it.each([
    [1, '1 days left'],
    [0, 'Completed'],
    [-3, 'Completed'],
  ])('writes %i days left as "%s"', (days, text) => {
    expect(getDayLeft(days)).toBe(text);
  });
});
