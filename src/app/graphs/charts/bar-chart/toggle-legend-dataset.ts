/** What the legend toggle reads and writes of a chart. */
export interface ToggleableChart {
  data: { datasets: { hidden?: boolean }[] };
  getDatasetMeta(index: number): { hidden: boolean | null };
  update(): void;
}

/**
 * Handles a click on a legend entry of a bar chart. The chart's visibility override flips
 * against the dataset's own flag, or is removed when it is set; the dataset's own flag is then
 * cleared. A dataset that starts hidden is thus shown by the first click and stays shown after
 * the second, which is how the bar cards have always behaved.
 */
export function toggleLegendDataset(chart: ToggleableChart, datasetIndex: number): void {
  const meta = chart.getDatasetMeta(datasetIndex);
  const dataset = chart.data.datasets[datasetIndex];
  meta.hidden = meta.hidden === null ? !dataset.hidden : null;
  dataset.hidden = false;
  chart.update();
}
