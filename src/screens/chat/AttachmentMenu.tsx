/*
 * Shows a bottom sheet listing the kinds of attachment on offer and reports the one picked. The
 * parent owns the open state: the menu only calls onChoose or onClose and stays up until visible
 * becomes false. Rows come from a fixed table narrowed to the choices passed in, so titles, icons
 * and order are set in one place. It does not open a camera or gallery itself.
 */
import type { ComponentProps } from 'react';
import { Modal, Pressable, StyleSheet, View } from 'react-native';

import { useAppColumnFrame } from '../../components/AppColumn';
import { AppText } from '../../components/AppText';
import { MaterialIcons } from '../../components/glyphs/GlyphSets';
import type { AttachmentChoice } from '../../platform/imagePickerTypes';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../../theme/touchSize';

/**
 * Taken from the icon component's own name prop, so the table's glyphs are checked against what
 * that component accepts.
 */
type Glyph = ComponentProps<typeof MaterialIcons>['name'];

/** Each choice's row, in the menu's order. */
export const ATTACHMENT_ROWS: readonly { choice: AttachmentChoice; title: string; glyph: Glyph }[] =
  [
    { choice: 'IMAGE_CAMERA', title: 'Capture Image from Camera', glyph: 'photo-camera' },
    { choice: 'IMAGE_GALLERY', title: 'Choose Image from Gallery', glyph: 'photo-library' },
    { choice: 'VIDEO_CAMERA', title: 'Record Video from Camera', glyph: 'videocam' },
    { choice: 'VIDEO_GALLERY', title: 'Choose Video from Gallery', glyph: 'video-library' },
  ];

type Props = {
  /**
   * The menu keeps no copy of this, so a parent that ignores onClose leaves it on screen.
   */
  visible: boolean;
  /** The choices this device offers (a browser has no camera rows). */
  choices: readonly AttachmentChoice[];
  /**
   * Picking a row calls this alone, without onClose, so the parent has to hide the menu as part of
   * handling the choice.
   */
  onChoose: (choice: AttachmentChoice) => void;
  /**
   * Called from three places: the area above the panel, the close icon and the Cancel row. The
   * system's back request does not reach it.
   */
  onClose: () => void;
};

// The back key leaves the open menu and the screen as they are: the menu closes
// only by its own controls or a touch above it.
const keepOpen = () => undefined;

/** The panel that slides up from the bottom to pick what kind of file to attach. */
export function AttachmentMenu({ visible, choices, onChoose, onClose }: Props) {
  // Applied after the panel's own style, so on a clash the column frame's values win. The dimmed
  // layer behind does not get it.
  const column = useAppColumnFrame();
  // Filtering the table keeps its order whatever the order of choices: ['VIDEO_GALLERY',
  // 'IMAGE_GALLERY'] still lists the image row first. An empty list leaves just the title and
  // Cancel.
  const rows = ATTACHMENT_ROWS.filter((row) => choices.includes(row.choice));
  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={keepOpen}
      accessibilityLabel="Attach"
    >
      <View style={styles.layer}>
        <Pressable
          style={styles.above}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="Close attachment menu"
        />
        <View style={[styles.panel, column]} testID="attachment-menu">
          <View style={styles.titleRow}>
            <AppText accessibilityRole="header" style={styles.title}>
              Choose Attachment
            </AppText>
            <Pressable
              onPress={onClose}
              accessibilityRole="button"
              accessibilityLabel="Close"
              style={styles.close}
            >
              <MaterialIcons name="close" size={32} color={CommonColors.textColor} />
            </Pressable>
          </View>
          {rows.map((row) => (
            <Pressable
              key={row.choice}
              onPress={() => onChoose(row.choice)}
              accessibilityRole="button"
              accessibilityLabel={row.title}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
            >
              <MaterialIcons
                name={row.glyph}
                size={20}
                color={CommonColors.headerBackGroundColor}
              />
              <AppText style={styles.rowText}>{row.title}</AppText>
            </Pressable>
          ))}
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            style={({ pressed }) => [styles.row, styles.cancel, pressed && styles.pressed]}
          >
            <AppText style={styles.cancelText}>Cancel</AppText>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The area above the panel has flex 1 and so takes all the height the panel does not need, which
 * pushes the panel to the bottom and makes the whole dimmed part a touch target for closing. The
 * close button is 8 units larger each way than the minimum touch size, while its icon stays at 32.
 */
const styles = StyleSheet.create({
  layer: { flex: 1, backgroundColor: AppColors.black35 },
  above: { flex: 1 },
  panel: {
    backgroundColor: lookupThemeVariable('WHITE'),
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    paddingBottom: 8,
  },
  titleRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonColors.borderColor,
  },
  title: { flex: 1, fontSize: 18, color: CommonColors.textColor },
  close: {
    width: MIN_TOUCH_SIZE + 8,
    height: MIN_TOUCH_SIZE + 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { height: 48, flexDirection: 'row', alignItems: 'center', gap: 14, paddingHorizontal: 16 },
  pressed: { backgroundColor: CommonColors.backGroundColour },
  rowText: { fontSize: 16, color: CommonColors.textColor },
  cancel: { justifyContent: 'center' },
  cancelText: { fontSize: 16, color: CommonColors.red },
});
