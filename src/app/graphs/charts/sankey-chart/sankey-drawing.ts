import {
  type SankeyLink as LaidOutLink,
  type SankeyNode as LaidOutNode,
  sankey,
  sankeyJustify,
  sankeyLinkHorizontal,
} from 'd3-sankey';
import { ChartColors } from '../../../core/theme/chart-colors';
import { type SankeyData } from './sankey-data';

const SVG_NS = 'http://www.w3.org/2000/svg';
/** The drawing's width and height; the layout fills them less a margin of 50. */
const DRAWING_SIZE = 400;
const LAYOUT_SIZE = DRAWING_SIZE - 50;

interface NodeFields {
  name: string;
}
type Node = LaidOutNode<NodeFields, object>;
type Link = LaidOutLink<NodeFields, object>;

/** A name's colour key: its first word, so "Floor 2" and "Floor 3" share one colour. */
export function colorKeyOf(name: string): string {
  return name.split(' ')[0];
}

/**
 * Colours of the category list, handed out to keys in the order they are first asked for and
 * kept for them afterwards.
 */
export function categoryColorScale(): (key: string) => string {
  const colors = ChartColors.CATEGORY_COLOR_LIST;
  const given = new Map<string, string>();
  return (key) => {
    let color = given.get(key);
    if (color === undefined) {
      color = colors[given.size % colors.length];
      given.set(key, color);
    }
    return color;
  };
}

/** A flow value as the chart writes it: a whole number and " %". */
export function flowValueText(value: number | undefined): string {
  return `${Math.round(value ?? 0)} %`;
}

function svg<K extends keyof SVGElementTagNameMap>(
  tag: K,
  attributes: Record<string, string | number> = {},
): SVGElementTagNameMap[K] {
  const element = document.createElementNS(SVG_NS, tag);
  for (const [name, value] of Object.entries(attributes)) {
    element.setAttribute(name, String(value));
  }
  return element;
}

// Names come from the configuration and the backend: they only ever become text nodes.
function withTitle<E extends SVGElement>(element: E, text: string): E {
  const title = svg('title');
  title.textContent = text;
  element.append(title);
  return element;
}

/** Lays the flows out in the drawing's square; the caller's data are left as they are. */
export function layOutFlows(data: SankeyData): { nodes: Node[]; links: Link[] } {
  const layout = sankey<NodeFields, object>()
    .nodeWidth(15)
    .nodePadding(10)
    .nodeAlign(sankeyJustify)
    .extent([
      [1, 1],
      [LAYOUT_SIZE, LAYOUT_SIZE],
    ]);
  return layout({
    nodes: data.sNodes.map((node) => ({ name: node.name })),
    links: data.sLinks.map(({ source, target, value }) => ({ source, target, value })),
  });
}

/**
 * The flow chart's drawing: links as bands from each source's right edge to each target's
 * left edge, and nodes as bars named with their value; nodes of the left half are named on
 * their right, the others on their left.
 */
export function drawFlows(data: SankeyData, colorOf: (key: string) => string): SVGSVGElement {
  const { nodes, links } = layOutFlows(data);
  const root = svg('svg', { viewBox: `0 20 ${DRAWING_SIZE} ${DRAWING_SIZE}`, role: 'img' });
  const frame = svg('g', { transform: 'translate(20, 25)' });
  root.append(frame);

  const linkGroup = svg('g', { fill: 'none', stroke: '#fff', 'stroke-opacity': 0.2 });
  const linkShape = sankeyLinkHorizontal<NodeFields, object>();
  for (const link of links) {
    const source = link.source as Node;
    const target = link.target as Node;
    const path = svg('path', {
      d: linkShape(link) ?? '',
      'stroke-width': Math.max(1, link.width ?? 0),
    });
    const text = `${source.name} → ${target.name}\n${flowValueText(link.value)}`;
    linkGroup.append(withTitle(path, text));
  }

  const nodeGroup = svg('g', { 'font-family': 'sans-serif', 'font-size': 15 });
  for (const node of nodes) {
    const [x0, x1, y0, y1] = [node.x0 ?? 0, node.x1 ?? 0, node.y0 ?? 0, node.y1 ?? 0];
    const valueText = flowValueText(node.value);
    const rect = svg('rect', {
      x: x0,
      y: y0,
      width: x1 - x0,
      height: y1 - y0,
      fill: colorOf(colorKeyOf(node.name)),
      stroke: '#000',
    });
    const onLeft = x0 < LAYOUT_SIZE / 2;
    const label = svg('text', {
      fill: 'white',
      x: onLeft ? x1 + 6 : x0 - 6,
      y: (y0 + y1) / 2,
      dy: '0.35em',
      'text-anchor': onLeft ? 'start' : 'end',
    });
    label.textContent = `${node.name}\n${valueText}`;
    nodeGroup.append(withTitle(rect, `${node.name}\n${valueText}`), label);
  }

  frame.append(linkGroup, nodeGroup);
  return root;
}
