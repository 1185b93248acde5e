/*
 * Draws the browser's glyphs into a real DOM with React DOM and reads back the svg, its path and
 * the box around it. One test walks the whole list of glyph names against the outlines; the others
 * check how size, colour and a text style end up in the markup.
 */
import { act, type ReactNode } from 'react';

import { GLYPH_NAMES } from './glyphNames';
import { GLYPH_OUTLINES } from './glyphOutlines';
import {
  Entypo,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
} from './GlyphSets.web';

/**
 * Keyed by the family names used in GLYPH_NAMES and GLYPH_OUTLINES, since the first test looks up
 * the component by that name.
 */
const GLYPH_SETS = {
  Entypo,
  Feather,
  FontAwesome,
  Ionicons,
  MaterialCommunityIcons,
  MaterialIcons,
};

// React DOM ships without type declarations here; this is the one call the test needs.
const { createRoot } = require('react-dom/client') as {
  createRoot(container: Element): { render(node: ReactNode): void };
};

// React warns about act in an environment that does not set this flag.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(node: ReactNode): HTMLElement {
  const container = document.createElement('div');
  document.body.appendChild(container);
  // React DOM renders a root later by default; act finishes the work, so the container is filled
  // when it is returned.
  act(() => createRoot(container).render(node));
  return container;
}

function drawn(container: HTMLElement) {
  const svg = container.querySelector('svg');
  const box = svg?.parentElement;
  // Fails with a clear message here instead of on a null in the checks that follow.
  if (!svg || !box) throw new Error('no glyph drawn');
  return { svg, box, path: svg.querySelector('path')?.getAttribute('d') };
}

describe('glyphs in the browser', () => {
  it('draws every listed glyph of every set from its outline', () => {
    for (const [family, names] of Object.entries(GLYPH_NAMES)) {
      // The component is picked at run time, so its own union of names cannot be checked; the cast
      // accepts a plain text.
      const Glyph = GLYPH_SETS[family as keyof typeof GLYPH_SETS] as (props: {
        name: string;
      }) => ReactNode;
      for (const name of names) {
        const { path } = drawn(draw(<Glyph name={name} />));
        const outlines = GLYPH_OUTLINES[family as keyof typeof GLYPH_OUTLINES];
        expect(path).toBe((outlines as Record<string, { path: string }>)[name]?.path);
      }
    }
  });

  it('sizes and colours a glyph as a text of its size, 12 and black when left out', () => {
    const sized = drawn(
      draw(<FontAwesome name="thumbs-up" size={28} color="#026188" testID="like" />),
    );
    expect(sized.box.getAttribute('data-testid')).toBe('like');
    expect(sized.box.getAttribute('aria-hidden')).toBe('true');
    // The width follows the glyph's own proportions: 28 * 929 / 1000 gives 26.012px, a little less
    // than the height of 28px.
    expect(sized.box.style.width).toBe(`${(28 * 929) / 1000}px`);
    expect(sized.box.style.height).toBe('28px');
    expect(sized.svg.getAttribute('fill')).toBe('#026188');

    const plain = drawn(draw(<MaterialCommunityIcons name="plus" />));
    expect(plain.box.style.width).toBe('12px');
    expect(plain.svg.getAttribute('fill')).toBe('black');
  });

  it('takes colour, size, shadow and room from a text style laid over it', () => {
    const { svg, box } = drawn(
      draw(
        <Entypo
          name="cross"
          size={50}
          color="white"
          style={{
            color: 'green',
            fontSize: 20,
            marginLeft: 10,
            textShadowColor: 'rgba(0,0,0,0.6)',
            textShadowOffset: { width: 0, height: 1 },
            textShadowRadius: 4,
          }}
        />,
      ),
    );
    // The style wins over the props: green over white, and a font size of 20 over a size of 50,
    // hence the width of 20px below.
    expect(svg.getAttribute('fill')).toBe('green');
    expect(box.style.width).toBe('20px');
    expect(box.style.marginLeft).toBe('10px');
    // An svg takes no text shadow, so the three shadow fields become one filter: offset 0 and 1,
    // radius 4, then the colour.
    expect(svg.style.filter).toBe('drop-shadow(0px 1px 4px rgba(0,0,0,0.6))');
  });
});
