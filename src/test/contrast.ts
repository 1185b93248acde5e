/** A colour as its red, green and blue channels (0-255) and its opacity (0-1). */
type Rgba = { r: number; g: number; b: number; a: number };

/** Reads "#rgb", "#rrggbb" or "rgba(r, g, b, a)". */
function parseColour(colour: string): Rgba {
  const rgba = /^rgba?\(([^)]+)\)$/.exec(colour);
  if (rgba) {
    const [r, g, b, a = 1] = rgba[1]!.split(',').map(Number);
    return { r: r!, g: g!, b: b!, a };
  }
  const hex = colour.slice(1);
  const digits =
    hex.length === 3 ? [...hex].map((d) => d + d) : [0, 2, 4].map((i) => hex.slice(i, i + 2));
  const [r, g, b] = digits.map((pair) => parseInt(pair, 16));
  return { r: r!, g: g!, b: b!, a: 1 };
}

/** A translucent colour laid over an opaque one, as the screen shows it. */
function over(top: Rgba, below: Rgba): Rgba {
  const mix = (front: number, back: number) => front * top.a + back * (1 - top.a);
  return { r: mix(top.r, below.r), g: mix(top.g, below.g), b: mix(top.b, below.b), a: 1 };
}

/** Relative luminance, as the contrast guidelines define it. */
function luminance({ r, g, b }: Rgba): number {
  const [lr, lg, lb] = [r, g, b].map((value) => {
    const channel = value / 255;
    return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * lr! + 0.7152 * lg! + 0.0722 * lb!;
}

/**
 * The contrast ratio of a text colour on a background; a translucent background
 * is first laid over `backdrop` (what shows through it, white when not given).
 */
export function contrast(foreground: string, background: string, backdrop = '#fff'): number {
  const ground = over(parseColour(background), parseColour(backdrop));
  const text = over(parseColour(foreground), ground);
  const [light, dark] = [luminance(text), luminance(ground)].sort((a, b) => b - a);
  return (light! + 0.05) / (dark! + 0.05);
}
