/*
 * Draws a controlled text field whose text lives with the caller; typing and clearing both report
 * through the same onChange. Clearing sends '', and the button goes away only once the caller
 * passes that back as the value. No filtering happens here.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppTextInput } from '../../components/AppTextInput';
import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';
import { MIN_TOUCH_SIZE } from '../../theme/touchSize';

type Props = { value: string; onChange: (text: string) => void };

/** The search field over the contacts, with a round button that empties it while it holds text. */
export function ContactSearchField({ value, onChange }: Props) {
  // The test is against '' exactly, so even a single blank brings up the clear button.
  return (
    <View style={styles.bar}>
      <AppTextInput
        value={value}
        onChangeText={onChange}
        placeholder="Search"
        placeholderTextColor={AppColors.placeholderText}
        accessibilityLabel="Search contacts"
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.input}
      />
      {value !== '' ? (
        <Pressable
          onPress={() => onChange('')}
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          style={styles.clearTarget}
        >
          <View style={styles.clear}>
            <MaterialCommunityIcons name="close" size={14} color={lookupThemeVariable('WHITE')} />
          </View>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The bar's fixed height keeps the contacts below from moving when the button comes or goes, and
 * the input's flex takes up the width it leaves. The pressable area and the red circle are
 * separate styles, so the circle can stay small; its radius of 11 is half of 22, and both must
 * change together to keep it round.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: lookupThemeVariable('WHITE'),
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: CommonColors.borderColor,
  },
  input: {
    flex: 1,
    height: 40,
    fontFamily: lookupThemeVariable('GLOBAL_TEXT_FONT'),
    fontSize: 15,
    color: CommonColors.textColor,
    paddingHorizontal: 8,
  },
  clearTarget: {
    width: MIN_TOUCH_SIZE,
    height: MIN_TOUCH_SIZE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  clear: {
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: CommonColors.red,
  },
});
