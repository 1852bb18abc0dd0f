/*
 * Pins what the export menus offer: the reports of each organization, then the areas, the periods
 * and the entry-or-exit question that follow from a report. The catalogue functions are pure, so
 * each case is a plain call compared with the expected labels, values or answer.
 */
import {
  areaOptionsFor,
  asksEntryOrExit,
  periodOptionsFor,
  reportOptionsFor,
} from './export-report-catalogue';

/**
 * Compares the visible texts and their order; the values sent are left to the tests that map them
 * separately.
 */
const labels = (options: { label: string }[]) => options.map((option) => option.label);

describe('report catalogue', () => {
  // Order matters, since the menu follows the catalogue array. LUMA is named in no rule and so
  // shows what an unlisted organization gets. The trailing blank in PAVOLE's last label is
  // deliberate.
  it.each([
    ['TORVA', ['Headcount', 'Tourists', 'Popular Time', 'Duration of Visit']],
    [
      'QLM',
      [
        'Headcount',
        'Outgoing Purchase',
        'Incomming Demographics',
        'Tourists',
        'Hour x Incomming Demographics',
        'Hour x Outgoing Purchase',
        'Incomming Demographics x Camera',
        'Hour x Incomming Demographics x Camera',
        'Vehicle Province',
        'Dynamic Vehicle Province',
        'Repeated Visitors',
        'Frequency of Visit',
        'Mode of Transportation',
      ],
    ],
    [
      'NVR',
      [
        'Hour',
        'Demographics',
        'Tourists',
        'Hour x Camera',
        'Hour x Demographics',
        'Demographics x Camera',
        'Hour x Demographics x Camera',
      ],
    ],
    [
      'PAVOLE',
      [
        'Headcount',
        'Hour',
        'Demographics',
        'Tourists',
        'Hour x Camera',
        'Hour x Demographics',
        'Demographics x Camera',
        'Hour x Demographics x Camera',
        'Mode of Transportation',
        'Hour x Mode of Transportation ',
      ],
    ],
    [
      'LUMA',
      [
        'Headcount',
        'Hour',
        'Demographics',
        'Tourists',
        'Hour x Camera',
        'Hour x Demographics',
        'Demographics x Camera',
        'Hour x Demographics x Camera',
      ],
    ],
  ])('offers %s its menu in order', (organization, menu) => {
    expect(labels(reportOptionsFor(organization))).toEqual(menu);
  });

  // Both reports are labelled "Tourists", so only their values tell them apart. The empty code
  // stands for an organization that no rule names.
  it('offers the TORVA tourists and everyone else the raw tourists, never both', () => {
    const values = (organization: string) => reportOptionsFor(organization).map((o) => o.value);
    expect(values('TORVA')).toContain('tourists_v2');
    expect(values('TORVA')).not.toContain('tourists');
    for (const other of ['QLM', 'NVR', 'PAVOLE', 'LUMA', '']) {
      expect(values(other)).toContain('tourists');
      expect(values(other)).not.toContain('tourists_v2');
    }
  });

  // An empty report still gets three levels; "Gate" is added for `headcount` alone.
  it.each([
    ['headcount', ['Building', 'Floor', 'Zone', 'Gate']],
    ['duration_visit', ['Building', 'Floor', 'Zone']],
    ['tourists', ['Building']],
    ['', ['Building', 'Floor', 'Zone']],
  ])('offers the areas of %j', (report, areas) => {
    expect(labels(areaOptionsFor(report))).toEqual(areas);
  });

  // Hours need both conditions: the report is `headcount` and the organization is not NVR.
  it.each([
    ['headcount', 'LUMA', ['Hour', 'Day', 'Week', 'Month']],
    ['headcount', 'NVR', ['Day', 'Week', 'Month']],
    ['hour', 'LUMA', ['Day', 'Week', 'Month']],
    ['popular_time', 'TORVA', ['Day', 'Week', 'Month']],
  ])('offers %s of %s the periods %j', (report, organization, periods) => {
    expect(labels(periodOptionsFor(report, organization))).toEqual(periods);
  });

  // The test is by substring, so `overall/mode-of-transportation-by-hour` contains "hour" and is
  // excluded only by its "transportation".
  it.each([
    ['hour', true],
    ['hour_cam', true],
    ['hour_granular_cam', true],
    ['hour_outgoing_purchase', true],
    ['overall/mode-of-transportation-by-hour', false],
    ['headcount', false],
    ['granular', false],
  ])('asks entry or exit of %s: %s', (report, asks) => {
    expect(asksEntryOrExit(report)).toBe(asks);
  });
});
