// What the two page bar charts share besides their template (page-bar-chart-frame.html) and
// styles: both show their canvas only while there is a dataset and name their series for
// screen readers the same way.

/** The screen-reader name of a page bar chart: its series labels, in order. */
export function pageBarAriaLabel(datasets: readonly { label?: string }[]): string {
  return `Bar chart: ${datasets.map((d) => d.label ?? '').join(', ')}`;
}
