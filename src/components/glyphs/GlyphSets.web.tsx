// In the browser each glyph is drawn as a small vector picture from its outline, so the
// page fetches no icon font at all (the sets' fonts weigh over a megabyte).
import type { ComponentType } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GlyphFamily } from './glyphNames';
import { EM } from './glyphOutline';
import { GLYPH_OUTLINES } from './glyphOutlines';
import type { GlyphProps } from './glyphProps';

const DEFAULT_SIZE = 12;
const DEFAULT_COLOR = 'black';

/** A text shadow, as the glyph's picture casts it. */
function shadowFilter(
  color: unknown,
  offset: { width: number; height: number } | undefined,
  radius = 0,
) {
  // A style without a text shadow leaves the colour undefined, so no filter is set then, even if
  // an offset or a radius is given. The type check also keeps colours that are not plain text out
  // of the CSS string.
  if (typeof color !== 'string') return undefined;
  // An offset of 1 by 2, a radius of 3 and 'red' give "drop-shadow(1px 2px 3px red)". A missing
  // offset counts as 0px both ways.
  return `drop-shadow(${offset?.width ?? 0}px ${offset?.height ?? 0}px ${radius}px ${color})`;
}

function glyphSet<Family extends GlyphFamily>(family: Family): ComponentType<GlyphProps<Family>> {
  const outlines = GLYPH_OUTLINES[family];
  function Glyph({
    name,
    size = DEFAULT_SIZE,
    color = DEFAULT_COLOR,
    style,
    testID,
  }: GlyphProps<Family>) {
    // The text-only styles are picked out here because the picture has no text to apply them to:
    // they become its size, fill and filter, and only the rest goes to the View. Without a style,
    // flatten yields nothing to destructure, hence the empty object.
    const {
      color: textColor,
      fontSize,
      textShadowColor,
      textShadowOffset,
      textShadowRadius,
      ...layout
    } = StyleSheet.flatten(style) ?? {};
    const outline = outlines[name];
    const drawnSize = fontSize ?? size;
    // Outline units become layout units through the em: at size 12, an outline 500 wide and 1000
    // high gets a box of 6 by 12.
    const box = {
      width: (drawnSize * outline.width) / EM,
      height: (drawnSize * outline.height) / EM,
    };
    // The layout styles come after the box, so a width or height in the caller's style wins, and
    // the picture scales with it because it fills the View.
    return (
      <View testID={testID} aria-hidden style={[box, layout as ViewStyle]}>
        <svg
          viewBox={`0 0 ${outline.width} ${outline.height}`}
          width="100%"
          height="100%"
          fill={typeof textColor === 'string' ? textColor : color}
          focusable="false"
          style={{
            display: 'block',
            overflow: 'visible',
            filter: shadowFilter(textShadowColor, textShadowOffset, textShadowRadius),
          }}
        >
          <path d={outline.path} />
        </svg>
      </View>
    );
  }
  Glyph.displayName = family;
  return Glyph;
}

export const MaterialCommunityIcons = glyphSet('MaterialCommunityIcons');
export const MaterialIcons = glyphSet('MaterialIcons');
export const FontAwesome = glyphSet('FontAwesome');
export const Ionicons = glyphSet('Ionicons');
export const Feather = glyphSet('Feather');
export const Entypo = glyphSet('Entypo');
