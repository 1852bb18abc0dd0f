/*
 * Calls the tooltip function with a hand-made chart and tooltip state, as a hover would, and then
 * reads the floating element from the document. The helpers build only the fields the drawing code
 * uses and cast them to the full types. Fake timers stand for the delay after which a tooltip
 * hides itself. The picture tables are shared by the tests and filled before a hover, which is
 * when the tooltip reads them.
 */
import { type ChartTooltipState, type TooltipChart } from '../../charts/tooltip/chart-tooltips';
import { PICTURE_TOOLTIPS, pictureTooltip } from './picture-tooltip';

/**
 * `pictures('f', 2)` gives f1.png and f2.png.
 */
const pictures = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${prefix}${i + 1}.png`);

function chartOf(labels: string[], datasets: { label?: string; data: number[] }[]): TooltipChart {
  const canvas = document.createElement('canvas');
  // A canvas outside the page measures as zero, so a fixed corner at 40, 300 gives the position
  // checks something to add to.
  canvas.getBoundingClientRect = () => ({ left: 40, top: 300 }) as DOMRect;
  return { data: { labels, datasets }, canvas } as unknown as TooltipChart;
}

/**
 * The body gets one entry per point because the table is filled only when the body is not empty.
 */
function state(points: { dataIndex: number; datasetIndex: number; raw: number }[], opacity = 1) {
  return {
    opacity,
    yAlign: 'top',
    caretX: 200,
    caretY: 250,
    title: ['Title'],
    body: points.map(() => ({ lines: [] })),
    dataPoints: points,
    labelColors: points.map(() => ({ backgroundColor: '#abbee1', borderColor: '#fff' })),
    options: { padding: 6, bodyFont: { family: 'Roboto', size: 12, style: 'normal' } },
  } as unknown as ChartTooltipState;
}

describe('picture tooltips', () => {
  const tables = {
    genderImageSrc: {} as Record<string, string[]>,
    ethnicityImageSrc: {} as Record<string, Record<string, string[]>>,
    ageImageSrc: {} as Record<string, Record<string, string[]>>,
  };

  beforeEach(() => {
    vi.useFakeTimers();
    // Tooltip elements are looked up by id, so one left by an earlier test could be read in the
    // next.
    document.body.replaceChildren();
    tables.genderImageSrc = {};
    tables.ethnicityImageSrc = {};
  });
  afterEach(() => vi.useRealTimers());

  const element = (id: string) => document.getElementById(id) as HTMLElement;
  // Reads the attribute as written; the `src` property would give a full address instead.
  const sources = (id: string) =>
    Array.from(element(id).querySelectorAll('img')).map((img) => img.getAttribute('src'));

  it('shows rows of the hovered slices and six pictures of the hovered gender, then hides', () => {
    // Eight pictures, to go past the limit of six.
    tables.genderImageSrc = { Female: pictures('f', 8) };
    const chart = chartOf(['Male', 'Female'], [{ data: [360, 6400] }]);
    pictureTooltip(
      PICTURE_TOOLTIPS.gender,
      tables,
    )({ chart: chart as never, tooltip: state([{ dataIndex: 1, datasetIndex: 0, raw: 6400 }]) });
    const tip = element('gender-chart-tooltip');
    expect(tip.querySelector('th')?.textContent).toBe('Title');
    expect(tip.querySelector('td')?.textContent).toBe('Female: 6,400');
    expect(sources('gender-chart-tooltip')).toEqual(pictures('f', 6));
    // Six pictures at three to a line make two lines.
    expect(tip.querySelector('.tooltip-pictures')?.children).toHaveLength(2);
    // Left is 40 + 200 - 120 = 120 and top is 300 + 250 - 200 = 350, with the page not scrolled.
    expect([tip.style.opacity, tip.style.left, tip.style.top]).toEqual(['1', '120px', '350px']);
    expect(tip.classList.contains('top')).toBe(true);

    // The two steps pin the delay to 2500 ms: still visible one millisecond before, hidden on it.
    vi.advanceTimersByTime(2499);
    expect(tip.style.opacity).toBe('1');
    vi.advanceTimersByTime(1);
    expect(tip.style.opacity).toBe('0');
  });

  it('a new hover keeps the tooltip past the first hide time; opacity 0 hides it at once', () => {
    const chart = chartOf(['Male'], [{ data: [1] }]);
    const show = pictureTooltip(PICTURE_TOOLTIPS.gender, tables);
    show({ chart: chart as never, tooltip: state([{ dataIndex: 0, datasetIndex: 0, raw: 1 }]) });
    vi.advanceTimersByTime(2000);
    show({ chart: chart as never, tooltip: state([{ dataIndex: 0, datasetIndex: 0, raw: 1 }]) });
    // Now at 4000 ms: the first hide was due at 2500 and must have been cancelled, and the second
    // is due at 4500.
    vi.advanceTimersByTime(2000);
    expect(element('gender-chart-tooltip').style.opacity).toBe('1');
    show({ chart: chart as never, tooltip: state([], 0) });
    expect(element('gender-chart-tooltip').style.opacity).toBe('0');
    expect(document.querySelectorAll('#gender-chart-tooltip')).toHaveLength(1);
  });

  it('the ethnicity tooltip names the gender and shows pictures of gender and class', () => {
    tables.ethnicityImageSrc = { Male: { Asian: pictures('ma', 6) } };
    const chart = chartOf(
      ['Asian', 'White'],
      [
        { label: 'Female', data: [5, 6] },
        { label: 'Male', data: [7, 8] },
      ],
    );
    // Dataset 1 and index 0 select Male, then Asian. The raw value differs from the 7 in the data,
    // which shows that the row prints `raw`.
    pictureTooltip(
      PICTURE_TOOLTIPS.ethnicity,
      tables,
    )({ chart: chart as never, tooltip: state([{ dataIndex: 0, datasetIndex: 1, raw: 1200 }]) });
    const tip = element('ethnicity-chart-tooltip');
    expect(tip.querySelector('td')?.textContent).toBe('Male: 1,200');
    expect(sources('ethnicity-chart-tooltip')).toEqual(pictures('ma', 6));
    // Placed beside the canvas, at 40 + 100 = 140; the caret plays no part for this kind.
    expect([tip.style.left, tip.querySelector('table')?.style.marginTop]).toEqual(['140px', '5px']);
  });

  it('works while the picture tables are empty, and writes labels as text, never markup', () => {
    // Parsed as markup, this label would create an image element.
    const hostile = '<img src=x onerror="window.hit=1">';
    const chart = chartOf(['Children'], [{ label: hostile, data: [3] }]);
    const show = () =>
      pictureTooltip(
        PICTURE_TOOLTIPS.age,
        tables,
      )({ chart: chart as never, tooltip: state([{ dataIndex: 0, datasetIndex: 0, raw: 3 }]) });
    expect(show).not.toThrow();
    const tip = element('age-chart-tooltip');
    expect(tip.querySelector('td')?.textContent).toBe(`${hostile}: 3`);
    // No image at all proves two things: the empty table yields no pictures, and the label stayed
    // text.
    expect(tip.querySelectorAll('img')).toHaveLength(0);
  });
});
