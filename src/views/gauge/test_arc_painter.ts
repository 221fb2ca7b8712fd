/** The subset of a 2D canvas context the painter draws with. */
export interface ArcCanvas {
  lineWidth: number;
  strokeStyle: string | CanvasGradient | CanvasPattern;
  lineCap: CanvasLineCap;
  beginPath(): void;
  ellipse(x: number, y: number, rx: number, ry: number, rotation: number, start: number, end: number): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

export const ARC_START = (5 * Math.PI) / 6;
export const ARC_SWEEP = (4 * Math.PI) / 3;

/**
 * Paints the gauge: a 240° arc open at the bottom (from 150° clockwise over the top to
 * 30°), its coloured part for `progress`, and a mark across the stroke at the coloured
 * part's end. Angles are clockwise from the positive x axis, as on a canvas.
 */
export class TestArcPainter {
  constructor(
    readonly progress: number,
    readonly strokeWidth: number,
    readonly backgroundColor: string,
    readonly progressColor: string,
  ) {}

  paint(canvas: ArcCanvas, width: number, height: number): void {
    const cx = width / 2;
    const cy = height / 2;
    canvas.lineCap = 'butt';
    canvas.lineWidth = this.strokeWidth;
    if (this.strokeWidth <= 0) return;

    this.strokeArc(canvas, cx, cy, ARC_SWEEP, this.backgroundColor);
    const sweep = ARC_SWEEP * this.progress;
    this.strokeArc(canvas, cx, cy, sweep, this.progressColor);

    const [inner, outer] = this.endMark(width, height);
    canvas.strokeStyle = this.progressColor;
    canvas.beginPath();
    canvas.moveTo(...inner);
    canvas.lineTo(...outer);
    canvas.stroke();
  }

  /** The end mark's two points, for a gauge of the given size. */
  endMark(width: number, height: number): [[number, number], [number, number]] {
    const cx = width / 2;
    const cy = height / 2;
    const end = ARC_START + ARC_SWEEP * this.progress;
    const s = this.strokeWidth / 2;
    return [
      [cx + (cx - s) * Math.cos(end), cy + (cy - s) * Math.sin(end)],
      [cx + (cx + s) * Math.cos(end), cy + (cy + s) * Math.sin(end)],
    ];
  }

  private strokeArc(canvas: ArcCanvas, cx: number, cy: number, sweep: number, color: string): void {
    if (sweep === 0) return;
    canvas.strokeStyle = color;
    canvas.beginPath();
    // The arc of the oval that fills the area, as the gauge is drawn on a square it is a circle.
    canvas.ellipse(cx, cy, cx, cy, 0, ARC_START, ARC_START + sweep);
    canvas.stroke();
  }
}
