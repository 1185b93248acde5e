/**
 * Draws filled shapes into a byte buffer of red, green, blue and alpha, row by row from the top
 * left. Each shape works out which pixels it covers and hands them to `put`, which clips and
 * blends, so later shapes cover earlier ones. The drawing methods return the canvas itself, so
 * calls can be chained on one picture.
 */
export type Rgb = readonly [number, number, number];

/** A tiny raster to draw the seed's pictures with: filled shapes only, no text. */
export class Canvas {
  /**
   * Starts as zeros, so a pixel no shape has touched stays fully transparent.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = new Uint8Array(width * height * 4);
  }

  /**
   * Skips pixels outside the picture, so shapes may overhang its edges. `x` and `y` must be whole
   * numbers, or the index misses the array's elements. Alpha 0.5 mixes 200 over 100 to 150, and
   * the pixel ends up opaque whatever alpha was given.
   */
  private put(x: number, y: number, [r, g, b]: Rgb, alpha = 1): void {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 4;
    const p = this.pixels;
    p[i] = Math.round((p[i] ?? 0) * (1 - alpha) + r * alpha);
    p[i + 1] = Math.round((p[i + 1] ?? 0) * (1 - alpha) + g * alpha);
    p[i + 2] = Math.round((p[i + 2] ?? 0) * (1 - alpha) + b * alpha);
    p[i + 3] = 255;
  }

  verticalGradient(top: Rgb, bottom: Rgb): this {
    for (let y = 0; y < this.height; y++) {
      // The divisor is at least 1, so a picture one row high gets the top colour and not NaN.
      const t = y / Math.max(1, this.height - 1);
      const colour: Rgb = [0, 1, 2].map(
        (c) => (top[c] ?? 0) * (1 - t) + (bottom[c] ?? 0) * t,
      ) as unknown as Rgb;
      for (let x = 0; x < this.width; x++) this.put(x, y, colour);
    }
    return this;
  }

  rect(x0: number, y0: number, w: number, h: number, colour: Rgb, alpha = 1): this {
    for (let y = Math.max(0, y0); y < Math.min(this.height, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(this.width, x0 + w); x++)
        this.put(x, y, colour, alpha);
    }
    return this;
  }

  circle(cx: number, cy: number, radius: number, colour: Rgb, alpha = 1): this {
    for (let y = Math.floor(cy - radius); y <= cy + radius; y++) {
      for (let x = Math.floor(cx - radius); x <= cx + radius; x++) {
        if ((x - cx) ** 2 + (y - cy) ** 2 <= radius * radius) this.put(x, y, colour, alpha);
      }
    }
    return this;
  }

  /** A hill: the area under a sine wave. */
  wave(baseY: number, amplitude: number, period: number, phase: number, colour: Rgb): this {
    for (let x = 0; x < this.width; x++) {
      // Rows count downwards, so a positive sine lowers the hill's edge.
      const top = Math.round(baseY + amplitude * Math.sin((x / period) * 2 * Math.PI + phase));
      for (let y = Math.max(0, top); y < this.height; y++) this.put(x, y, colour);
    }
    return this;
  }

  triangle(
    ax: number,
    ay: number,
    bx: number,
    by: number,
    cx: number,
    cy: number,
    colour: Rgb,
  ): this {
    const minX = Math.floor(Math.min(ax, bx, cx));
    const maxX = Math.ceil(Math.max(ax, bx, cx));
    const minY = Math.floor(Math.min(ay, by, cy));
    const maxY = Math.ceil(Math.max(ay, by, cy));
    const side = (px: number, py: number, x1: number, y1: number, x2: number, y2: number) =>
      (px - x2) * (y1 - y2) - (x1 - x2) * (py - y2);
    for (let y = minY; y <= maxY; y++) {
      for (let x = minX; x <= maxX; x++) {
        const d1 = side(x, y, ax, ay, bx, by);
        const d2 = side(x, y, bx, by, cx, cy);
        const d3 = side(x, y, cx, cy, ax, ay);
        const negative = d1 < 0 || d2 < 0 || d3 < 0;
        const positive = d1 > 0 || d2 > 0 || d3 > 0;
        // A point is inside when the three signed sides do not disagree, which works for corners
        // given in either turning direction. A zero means on an edge, and edges are painted.
        if (!(negative && positive)) this.put(x, y, colour);
      }
    }
    return this;
  }
}
