import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import { InitialAvatar } from '../../components/InitialAvatar';
import { upperFirst } from '../../components/upperFirst';
import type { ChatContact } from '../../state/chat';
import { AppColors, CommonColors } from '../../theme/themeVariables';

/** Every row has this height, so the list places rows without measuring them. */
export const CONTACT_ROW_HEIGHT = 60;

type Props = { contact: ChatContact; onOpen: (contact: ChatContact) => void };

/** Someone the parent can write to: their avatar and name. */
export const ContactRow = memo(function ContactRow({ contact, onOpen }: Props) {
  const name = upperFirst(contact.name);
  return (
    <Pressable
      onPress={() => onOpen(contact)}
      accessibilityRole="button"
      // Named by the name it shows (the initial's circle is hidden from screen readers).
      accessibilityLabel={name ? undefined : 'Contact'}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      testID="contact-row"
    >
      <InitialAvatar name={contact.name} style={styles.avatar} textStyle={styles.letter} />
      <AppText numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    height: CONTACT_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonColors.borderColor,
  },
  pressed: { backgroundColor: AppColors.black15 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  letter: { fontSize: 16 },
  name: { flex: 1, marginLeft: 12, fontSize: 14, color: CommonColors.textColor },
});
