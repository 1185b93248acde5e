import type { ReactNode } from 'react';

import { MediaCornerButton } from './MediaCornerButton';

export type MediaExitButtonProps = {
  /** What the button says to a screen reader: "Back", "Close". */
  label: string;
  onPress: () => void;
  /** The glyph drawn in the circle. */
  children: ReactNode;
};

/** The round button in the top left corner of a full-screen picture or video that leaves it. */
export function MediaExitButton({ label, onPress, children }: MediaExitButtonProps) {
  return (
    <MediaCornerButton label={label} onPress={onPress} corner="left">
      {children}
    </MediaCornerButton>
  );
}
