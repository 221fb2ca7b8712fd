/**
 * Screen adaptation. Lengths of the design canvas (375 x 812 points) scale with the
 * screen: `w`/`sp` by the width factor, `h` by the height factor. The screen is the
 * app's frame (the whole window on a phone). The CSS custom property `--sw` on the frame
 * carries the width factor, so the CSS forms follow a resize without a re-render.
 */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;

type SizeListener = () => void;

class ScreenMetrics {
  private widthPx = DESIGN_WIDTH;
  private heightPx = DESIGN_HEIGHT;
  private readonly listeners = new Set<SizeListener>();

  get width(): number {
    return this.widthPx;
  }

  get height(): number {
    return this.heightPx;
  }

  get scaleWidth(): number {
    return this.widthPx / DESIGN_WIDTH;
  }

  get scaleHeight(): number {
    return this.heightPx / DESIGN_HEIGHT;
  }

  w(points: number): number {
    return points * this.scaleWidth;
  }

  h(points: number): number {
    return points * this.scaleHeight;
  }

  /** Font sizes scale by the width factor. */
  sp(points: number): number {
    return points * this.scaleWidth;
  }

  /** Records the frame's size and updates the CSS width factor `--sw` on `element`. */
  update(width: number, height: number, element?: HTMLElement): void {
    if (width <= 0 || height <= 0) return;
    const changed = width !== this.widthPx || height !== this.heightPx;
    this.widthPx = width;
    this.heightPx = height;
    element?.style.setProperty('--sw', `${this.scaleWidth}px`);
    if (changed) for (const listener of [...this.listeners]) listener();
  }

  subscribe(listener: SizeListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const screenMetrics = new ScreenMetrics();

/** CSS length of design points scaled by width: `calc(var(--sw) * n)`. */
export const cssW = (points: number): string => `calc(var(--sw) * ${points})`;
/** CSS font size in design points, scaled by width. */
export const cssSp = cssW;
