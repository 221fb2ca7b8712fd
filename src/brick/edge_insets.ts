/** Space on the four sides of a box, in CSS px. */
export class EdgeInsets {
  static readonly zero = new EdgeInsets(0, 0, 0, 0);

  /**
   * Instances come only from `zero` and the static factories; the arguments run left, top, right,
   * bottom, unlike the order in `css`.
   */
  private constructor(
    readonly left: number,
    readonly top: number,
    readonly right: number,
    readonly bottom: number,
  ) {}

  static all(value: number): EdgeInsets {
    return new EdgeInsets(value, value, value, value);
  }

  static only({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<Record<Side, number>>): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  /**
   * Each value goes to both sides in full, not split: `horizontal: 8` gives left 8 and right 8, so
   * the `horizontal` getter returns 16.
   */
  static symmetric({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets {
    return new EdgeInsets(horizontal, vertical, horizontal, vertical);
  }

  static fromLTRB(left: number, top: number, right: number, bottom: number): EdgeInsets {
    return new EdgeInsets(left, top, right, bottom);
  }

  get horizontal(): number {
    return this.left + this.right;
  }

  get vertical(): number {
    return this.top + this.bottom;
  }

  /** The CSS shorthand (top right bottom left). */
  get css(): string {
    // CSS starts at the top and goes clockwise: `fromLTRB(1, 2, 3, 4)` gives "2px 3px 4px 1px".
    return `${this.top}px ${this.right}px ${this.bottom}px ${this.left}px`;
  }
}

type Side = 'left' | 'top' | 'right' | 'bottom';
