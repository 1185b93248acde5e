/**
 * One glyph as a vector picture: its SVG path in a box of `width` × `height`, where the
 * font's em square is `EM` units. The box is the one the glyph's font gives a line of
 * text (its advance by its line height), with the glyph on the font's baseline, so a
 * glyph drawn at a size takes the room its text would.
 */
export type GlyphOutline = { width: number; height: number; path: string };

/** Units of a glyph outline to the em. */
export const EM = 1000;
