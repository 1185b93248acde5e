import { useRef } from 'react';
import { Platform } from 'react-native';
import Toast from 'react-native-toast-message';

import { type SavedMediaKind, saveMedia, type SaveMediaResult } from '../platform/saveMedia';
import { logger } from '../services/logger';
import { lookupThemeVariable } from '../theme/themeVariables';

import { MaterialCommunityIcons } from './glyphs/GlyphSets';
import { MediaCornerButton } from './MediaCornerButton';

export type SaveMediaButtonProps = {
  /** The address of the file shown. */
  uri: string;
  kind: SavedMediaKind;
};

const NOUNS: Record<SavedMediaKind, string> = { picture: 'Picture', video: 'Video' };

// Below the picture, clear of the player's controls: at the top the message would lie over
// the viewer's Back, Close and Save buttons while it shows.
const PLACE = { position: 'bottom', bottomOffset: 96 } as const;

function announce(result: SaveMediaResult, kind: SavedMediaKind): void {
  const noun = NOUNS[kind];
  if (result.status === 'saved') {
    const where = Platform.OS === 'web' ? 'downloaded' : 'saved to your photos';
    Toast.show({ ...PLACE, type: 'success', text1: `${noun} ${where}` });
  } else if (result.status === 'denied') {
    Toast.show({
      ...PLACE,
      type: 'error',
      text1: 'Cannot save to your photos',
      text2: "Allow Pelora Parent to add photos in your phone's settings.",
    });
  } else {
    logger.warn(`saving a ${kind} failed`, result.reason);
    Toast.show({
      ...PLACE,
      type: 'error',
      text1: `Could not save the ${kind}`,
      text2: 'Check your connection and try again.',
    });
  }
}

/**
 * The round button in the top right corner of a full-screen picture or video that keeps
 * it: in the phone's photo library, or as a download in a browser. A press is followed at
 * any moment; only a second press for a file still being saved is not repeated.
 */
export function SaveMediaButton({ uri, kind }: SaveMediaButtonProps) {
  const saving = useRef(new Set<string>());
  const save = async () => {
    if (saving.current.has(uri)) return;
    saving.current.add(uri);
    try {
      announce(await saveMedia(uri, kind), kind);
    } finally {
      saving.current.delete(uri);
    }
  };
  return (
    <MediaCornerButton label={`Save ${kind}`} onPress={save} corner="right">
      <MaterialCommunityIcons name="download" size={24} color={lookupThemeVariable('WHITE')} />
    </MediaCornerButton>
  );
}
