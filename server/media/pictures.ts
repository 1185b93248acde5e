/*
 * Composes the seeded pictures from canvas shapes: scenes, faces, icons and video frames.
 * Positions are mostly given in hundredths of the picture's width, so one layout serves both full
 * pictures and thumbnails. A variant number picks the layout and colours without any randomness,
 * so the same arguments draw the same picture. Shapes are painted back to front, and the order of
 * calls decides what stays visible.
 */
import { Canvas, type Rgb } from './canvas';

const SKY: Rgb = [135, 200, 235];
const PALETTE: Rgb[] = [
  [239, 83, 80],
  [255, 193, 7],
  [102, 187, 106],
  [66, 165, 245],
  [171, 71, 188],
  [255, 112, 67],
];

/**
 * Wraps round the six colours, so index 7 gives the second one. Indexes are expected to be zero or
 * more.
 */
const pick = (index: number): Rgb => PALETTE[index % PALETTE.length] ?? [0, 0, 0];

/** A rectangle laid out in hundredths of a square picture whose hundredth is `unit` pixels. */
const unitRect = (
  c: Canvas,
  unit: number,
  [x, y, w, h]: [number, number, number, number],
  colour: Rgb,
) =>
  c.rect(
    Math.round(x * unit),
    Math.round(y * unit),
    Math.round(w * unit),
    Math.round(h * unit),
    colour,
  );

/** Outdoor scenes, blocks and paintings: the "photos" of the seeded school day. */
export function drawScene(variant: number, width: number, height: number): Canvas {
  const c = new Canvas(width, height);
  const u = width / 100;
  // Variants 4 to 7 repeat the four layouts with other colours.
  switch (variant % 4) {
    case 0: // the garden: sun, hills and flowers
      c.verticalGradient(SKY, [220, 240, 250]);
      c.circle(80 * u, 14 * u, 7 * u, [255, 213, 79]);
      c.wave(height * 0.62, 4 * u, 60 * u, variant, [124, 179, 66]);
      c.wave(height * 0.75, 3 * u, 45 * u, variant + 2, [85, 139, 47]);
      // Flower centres run from 8 to 92 hundredths of the width, 14 apart.
      for (let i = 0; i < 7; i++)
        c.circle((8 + i * 14) * u, height * 0.85, 2.2 * u, pick(i + variant));
      break;
    case 1: // building blocks on a table
      c.verticalGradient([255, 243, 224], [255, 224, 178]);
      // The full height overhangs the bottom edge and is clipped by the canvas.
      c.rect(0, Math.round(height * 0.7), width, height, [141, 110, 99]);
      for (let i = 0; i < 5; i++) {
        // Sizes run 10, 13, 16, 10, 13 hundredths. Each block's top is the table line less its
        // size, so all five stand on the table.
        const size = Math.round((10 + (i % 3) * 3) * u);
        c.rect(
          Math.round((10 + i * 17) * u),
          Math.round(height * 0.7) - size,
          size,
          size,
          pick(i + variant),
        );
      }
      c.rect(
        Math.round(30 * u),
        Math.round(height * 0.7 - 25 * u),
        Math.round(12 * u),
        Math.round(12 * u),
        pick(variant + 3),
      );
      break;
    case 2: // a painting of dots
      c.verticalGradient([250, 250, 250], [236, 239, 241]);
      for (let i = 0; i < 14; i++) {
        // Multiplying and taking the remainder scatters the dots repeatably. For variant 2 and `i`
        // 3, x is (111 + 22) % 90 + 5 = 48 and y is (159 + 14) % 50 + 8 = 31.
        const x = ((i * 37 + variant * 11) % 90) + 5;
        const y = ((i * 53 + variant * 7) % 50) + 8;
        c.circle(x * u, y * u, (3 + (i % 4) * 2) * u, pick(i + variant), 0.8);
      }
      break;
    default: // the playground slide
      c.verticalGradient(SKY, [200, 230, 201]);
      c.rect(0, Math.round(height * 0.8), width, height, [174, 213, 129]);
      c.rect(
        Math.round(20 * u),
        Math.round(height * 0.35),
        Math.round(3 * u),
        Math.round(height * 0.45),
        [96, 125, 139],
      );
      c.triangle(23 * u, height * 0.35, 23 * u, height * 0.4, 60 * u, height * 0.8, pick(variant));
      c.circle(70 * u, height * 0.7, 5 * u, pick(variant + 1));
  }
  return c;
}

/** A friendly round face on a coloured ground: a child's profile picture. */
export function drawAvatar(variant: number, size: number): Canvas {
  const c = new Canvas(size, size).verticalGradient(pick(variant), pick(variant + 2));
  const s = size / 100;
  c.circle(50 * s, 52 * s, 34 * s, [255, 224, 189]);
  // Painted after the face, so the band covers the top of the circle, which begins at 18
  // hundredths.
  unitRect(c, s, [16, 18, 68, 14], [93, 64, 55]);
  c.circle(38 * s, 48 * s, 4 * s, [55, 71, 79]);
  c.circle(62 * s, 48 * s, 4 * s, [55, 71, 79]);
  unitRect(c, s, [38, 66, 24, 4], [198, 40, 40]);
  return c;
}

export const ACTIVITY_KINDS = ['ROUTINE', 'ACTIVITY', 'CHECKIN', 'CHECKOUT'] as const;

/** The card icon of each kind of activity. */
export function drawIcon(kind: (typeof ACTIVITY_KINDS)[number], size: number): Canvas {
  const s = size / 100;
  // No background is filled, so the corners outside the ground circle stay transparent.
  const c = new Canvas(size, size);
  const ground: Record<typeof kind, Rgb> = {
    ROUTINE: [2, 97, 136],
    ACTIVITY: [255, 160, 0],
    CHECKIN: [67, 160, 71],
    CHECKOUT: [229, 57, 53],
  };
  c.circle(50 * s, 50 * s, 48 * s, ground[kind]);
  const white: Rgb = [255, 255, 255];
  if (kind === 'ROUTINE') {
    // `circle` returns the same canvas, so the bar lands on the white disc just drawn, in the
    // ground colour.
    unitRect(c.circle(50 * s, 50 * s, 30 * s, white), s, [48, 28, 4, 24], ground[kind]);
  } else if (kind === 'ACTIVITY') {
    c.triangle(50 * s, 18 * s, 22 * s, 78 * s, 78 * s, 78 * s, white);
  } else if (kind === 'CHECKIN') {
    c.triangle(30 * s, 25 * s, 30 * s, 75 * s, 75 * s, 50 * s, white);
  } else {
    unitRect(c, s, [28, 28, 44, 44], white);
  }
  return c;
}

/** One frame of the seeded video: a ball bouncing across the garden. */
export function drawVideoFrame(
  frame: number,
  frames: number,
  width: number,
  height: number,
): Canvas {
  const c = drawScene(0, width, height);
  // Runs from 0 to just under 1, since `frame` stops one short of `frames`.
  const t = frame / frames;
  const x = width * (0.1 + 0.8 * t);
  // The absolute sine makes three bounces. Halfway, at `t` 0.5, it is 1, so the ball is at its
  // highest: 0.75 - 0.45 = 0.30 of the height from the top.
  const y = height * 0.75 - Math.abs(Math.sin(t * Math.PI * 3)) * height * 0.45;
  return c.circle(x, y, height * 0.08, [239, 83, 80]);
}
