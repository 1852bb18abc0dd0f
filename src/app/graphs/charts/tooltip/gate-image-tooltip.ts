import type { ChartTooltipState, TooltipChart } from './chart-tooltips';

/** Photo addresses by floor, then by gate. */
export type GateImageTable = Readonly<Record<string, Readonly<Record<string, string>> | undefined>>;

/** The tooltip state with the floor that the chart's gates belong to. */
export type GateTooltipState = ChartTooltipState & { floorName?: string };

const ELEMENT_ID = 'gate-image-tooltip';
const PHOTO_WIDTH_PX = 180;

function tooltipElement(): HTMLElement {
  const existing = document.getElementById(ELEMENT_ID);
  if (existing) return existing;
  const element = document.createElement('div');
  element.id = ELEMENT_ID;
  element.setAttribute('role', 'tooltip');
  Object.assign(element.style, {
    position: 'absolute',
    pointerEvents: 'none',
    background: 'rgba(0,0,0, 0.8)',
    color: 'white',
    borderRadius: '5px',
    padding: '6px',
    opacity: '0',
    textAlign: 'center',
  });
  const photo = document.createElement('img');
  photo.style.width = `${PHOTO_WIDTH_PX}px`;
  photo.style.display = 'block';
  element.append(photo, document.createElement('div'));
  document.body.appendChild(element);
  return element;
}

// Photo addresses come from the configuration: only web addresses and paths are shown.
function isSafeAddress(address: string): boolean {
  try {
    const url = new URL(address, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:';
  } catch {
    return false;
  }
}

/**
 * Shows the photo of the hovered gate beside the chart: the gate is the category label of the
 * hovered bar, looked up among the gates of the state's floor.
 */
export function showGateImageTooltip(
  tooltip: GateTooltipState,
  chart: TooltipChart,
  images: GateImageTable,
): void {
  const element = tooltipElement();
  const point = tooltip.dataPoints?.[0];
  const gate = point ? String(chart.data.labels?.[point.dataIndex] ?? '') : '';
  const address = tooltip.floorName ? images[tooltip.floorName]?.[gate] : undefined;
  if (tooltip.opacity === 0 || !address || !isSafeAddress(address)) {
    element.style.opacity = '0';
    return;
  }
  const [photo, caption] = [element.querySelector('img'), element.querySelector('div')];
  if (photo && photo.getAttribute('src') !== address) photo.src = address;
  if (photo) photo.alt = gate;
  if (caption) caption.textContent = gate;
  const canvas = chart.canvas.getBoundingClientRect();
  element.style.left = `${canvas.left + window.scrollX + tooltip.caretX + 10}px`;
  element.style.top = `${canvas.top + window.scrollY + tooltip.caretY}px`;
  element.style.opacity = '1';
}
