import { type ChartArea, Chart, LineController } from 'chart.js';
import annotationPlugin from 'chartjs-plugin-annotation';
import { type DashPattern, lineStretches } from './line-stretches';

/** The fields a line dataset may carry to be drawn in stretches of their own colour and dash. */
export interface SegmentedLineFields {
  /** One colour per drawn point. */
  colors?: readonly (string | undefined)[];
  /** One dash pattern per drawn point; patterns count as equal only when they are one object. */
  borderDashs?: readonly (DashPattern | undefined)[];
}

interface LineOptions {
  borderColor?: unknown;
  borderWidth?: number;
  borderDash?: number[];
  borderDashOffset?: number;
  borderCapStyle?: CanvasLineCap;
  borderJoinStyle?: CanvasLineJoin;
  tension?: number;
  cubicInterpolationMode?: string;
  stepped?: unknown;
}

/** What the drawing reads of a point element (control points are set by `updateControlPoints`). */
interface LinePoint {
  x: number;
  y: number;
  skip?: boolean;
  hidden?: boolean;
  cp1x: number;
  cp1y: number;
  cp2x: number;
  cp2y: number;
  draw(ctx: CanvasRenderingContext2D, area: ChartArea): void;
}

interface LineShape {
  options: LineOptions;
  animated?: boolean;
  _pointsUpdated?: boolean;
  _path?: unknown;
  updateControlPoints(area: ChartArea, axis?: string): void;
}

let initialized = false;

/**
 * Extends Chart.js for the whole application: the annotation plug-in for every chart, and a
 * line drawing that strokes each stretch of a line in the colour and dash that the dataset's
 * per-point `colors` and `borderDashs` give. Safe to call more than once.
 */
export function initCharts(): void {
  if (initialized) return;
  initialized = true;
  Chart.register(annotationPlugin);
  const kitDraw = LineController.prototype.draw;
  LineController.prototype.draw = function drawInStretches(this: LineController): void {
    const dataset = this.getDataset() as SegmentedLineFields;
    if (!dataset.colors && !dataset.borderDashs) {
      kitDraw.call(this);
      return;
    }
    drawSegmented(this, dataset);
  };
}

function drawSegmented(controller: LineController, fields: SegmentedLineFields): void {
  const chart = controller.chart;
  const meta = controller.getMeta();
  const line = meta.dataset as unknown as LineShape | undefined;
  const points = (meta.data ?? []) as unknown as LinePoint[];
  const ctx = chart.ctx;
  if (line) {
    line.updateControlPoints(chart.chartArea, meta.iScale?.axis);
    strokeStretches(ctx, line.options, points, fields);
    // As the kit's own line does: while points move, their curve must be worked out afresh on
    // every frame, or the stretches keep the bends of the first frame.
    if (line.animated) {
      line._pointsUpdated = false;
      line._path = undefined;
    }
  }
  // Markers go over the line, as the kit's own drawing does.
  for (const point of points) {
    if (!point.hidden) point.draw(ctx, chart.chartArea);
  }
}

function strokeStretches(
  ctx: CanvasRenderingContext2D,
  options: LineOptions,
  points: LinePoint[],
  fields: SegmentedLineFields,
): void {
  if (!options.borderWidth) return;
  // Points without a value are left out; the line runs straight over such a gap.
  const drawn: number[] = [];
  points.forEach((point, index) => {
    if (!point.skip) drawn.push(index);
  });
  const curved =
    !options.stepped &&
    (options.cubicInterpolationMode === 'monotone' || (options.tension ?? 0) > 0);
  ctx.save();
  ctx.lineWidth = options.borderWidth;
  ctx.lineCap = options.borderCapStyle ?? 'butt';
  ctx.lineJoin = options.borderJoinStyle ?? 'miter';
  for (const stretch of lineStretches(drawn.length, fields.colors, fields.borderDashs)) {
    ctx.strokeStyle = (stretch.color ?? options.borderColor ?? 'rgba(0,0,0,0.1)') as string;
    ctx.setLineDash([...(stretch.dash ?? options.borderDash ?? [])]);
    ctx.lineDashOffset = options.borderDashOffset ?? 0;
    ctx.beginPath();
    const first = points[drawn[stretch.from]];
    ctx.moveTo(first.x, first.y);
    for (let k = stretch.from + 1; k <= stretch.to; k++) {
      const prev = points[drawn[k - 1]];
      const point = points[drawn[k]];
      if (curved && drawn[k] - drawn[k - 1] === 1) {
        ctx.bezierCurveTo(prev.cp2x, prev.cp2y, point.cp1x, point.cp1y, point.x, point.y);
      } else {
        ctx.lineTo(point.x, point.y);
      }
    }
    ctx.stroke();
  }
  ctx.restore();
}
