/**
 * Every glyph the app draws, by glyph set. The web build carries the outlines of these
 * glyphs alone (generated from the sets' fonts by `npm run glyphs`), instead of whole
 * icon fonts; phones draw the same names from the sets' own fonts. A screen can only
 * name a glyph listed here: add it, then run `npm run glyphs`.
 */
export const GLYPH_NAMES = {
  MaterialCommunityIcons: [
    'account',
    'account-switch',
    'arrow-left',
    'bell-ring',
    'calendar-check',
    'calendar-remove',
    'calendar-text',
    'camera',
    'card-account-details',
    'check',
    'chevron-left',
    'chevron-right',
    'clipboard-account',
    'close',
    'counter',
    'download',
    'email-outline',
    'home-map-marker',
    'human-greeting',
    'human-handsup',
    'lock-outline',
    'phone',
    'play',
    'plus',
    'wechat',
  ],
  MaterialIcons: [
    'block',
    'close',
    'photo-camera',
    'photo-library',
    'play-circle-outline',
    'radio-button-checked',
    'video-library',
    'videocam',
  ],
  FontAwesome: [
    'birthday-cake',
    'bus',
    'graduation-cap',
    'map-marker',
    'paper-plane',
    'phone',
    'photo',
    'thumbs-up',
  ],
  Ionicons: ['time-outline'],
  Feather: ['chevron-left', 'chevron-right'],
  Entypo: ['chevron-left', 'chevron-right', 'cross'],
} as const;

export type GlyphFamily = keyof typeof GLYPH_NAMES;

export type GlyphName<Family extends GlyphFamily> = (typeof GLYPH_NAMES)[Family][number];
