// Pieces of the HTML tooltips shared by the chart widgets and the picture tooltips of the
// visitor-profile graphs. Everything is built with elements and text nodes: the labels come
// from the backend and the configuration and must never be read as markup.

/**
 * The tooltip element `id` of the page, made on first use: a table for the rows (with its own
 * top margin when given) and an area under it (with its class when given).
 */
export function tooltipElement(
  id: string,
  options: { tableMarginTop?: string; areaClass?: string } = {},
): HTMLElement {
  const existing = document.getElementById(id);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = id;
  element.setAttribute('role', 'tooltip');
  const table = document.createElement('table');
  table.style.marginLeft = '10px';
  if (options.tableMarginTop) table.style.marginTop = options.tableMarginTop;
  const area = document.createElement('div');
  if (options.areaClass) area.className = options.areaClass;
  element.append(table, area);
  document.body.appendChild(element);
  return element;
}

/** The small colour box in front of a tooltip row. */
export function colorSwatch(
  colors: { backgroundColor?: unknown; borderColor?: unknown } | undefined,
): HTMLElement {
  const box = document.createElement('span');
  Object.assign(box.style, {
    display: 'inline-block',
    width: '15px',
    height: '15px',
    verticalAlign: 'middle',
    borderWidth: '2px',
    borderStyle: 'solid',
    marginRight: '5px',
    background: String(colors?.backgroundColor ?? ''),
    borderColor: String(colors?.borderColor ?? ''),
  });
  return box;
}
