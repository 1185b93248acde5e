import { type StyleProp, StyleSheet, type TextStyle, View, type ViewStyle } from 'react-native';

import { AppColors, CommonColors, lookupThemeVariable } from '../theme/themeVariables';

import { AppTextInput, type AppTextInputProps } from './AppTextInput';
import { focusRingOf, useFocused, WITHOUT_OWN_RING } from './focusRing';
import type { GlyphName } from './glyphs/glyphNames';
import type { GlyphProps } from './glyphs/glyphProps';
import { partSlot } from './partSlot';

type FieldGlyph = GlyphName<'MaterialCommunityIcons'>;

/**
 * The fields' glyph set; it comes with the main area's chunk (fetched while the start
 * screen is idle): the start screen shows no glyph, and the fields' glyphs are extras.
 */
export const InputGlyphSlot = partSlot<GlyphProps<'MaterialCommunityIcons'>>(
  <View style={{ width: 20, height: 20 }} />,
);

// Glyphs that the icon set renamed, under the older names screens still use.
const RENAMED_GLYPHS = {
  'account-card-details': 'card-account-details',
} as const satisfies Record<string, FieldGlyph>;

type FieldGlyphName = FieldGlyph | keyof typeof RENAMED_GLYPHS;

const isRenamed = (name: FieldGlyphName): name is keyof typeof RENAMED_GLYPHS =>
  Object.hasOwn(RENAMED_GLYPHS, name);

function glyphFor(iconName: FieldGlyphName): FieldGlyph {
  return isRenamed(iconName) ? RENAMED_GLYPHS[iconName] : iconName;
}

export type CommonInputProps = Pick<
  AppTextInputProps,
  | 'value'
  | 'onChangeText'
  | 'placeholder'
  | 'placeholderTextColor'
  | 'autoCorrect'
  | 'autoCapitalize'
  | 'secureTextEntry'
  | 'keyboardType'
  | 'editable'
  | 'maxLength'
  | 'returnKeyType'
  | 'onSubmitEditing'
  | 'submitBehavior'
  | 'onFocus'
  | 'onBlur'
  | 'onSelectionChange'
> & {
  /** The text field itself, so a form can move focus to it. */
  ref?: AppTextInputProps['ref'];
  /** A Material Community glyph name, drawn on the sides chosen by `leftIcon` and `rightIcon`. */
  iconName?: FieldGlyphName;
  leftIcon?: boolean;
  rightIcon?: boolean;
  /** Colour of the right-hand glyph. */
  iconColor?: string;
  /** Laid over the right-hand glyph. */
  iconStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  textInputStyle?: StyleProp<TextStyle>;
};

/**
 * A one-line text field on a translucent dark box, with an optional glyph on either side.
 * Forms chain their fields by the return key: a field with `returnKeyType="next"` keeps
 * the keyboard up while its `onSubmitEditing` focuses the next field (through `ref`);
 * the last field's `onSubmitEditing` submits the form.
 */
export function CommonInput({
  iconName,
  leftIcon,
  rightIcon,
  iconColor = lookupThemeVariable('WHITE'),
  iconStyle,
  style,
  textInputStyle,
  placeholderTextColor = AppColors.placeholderText,
  submitBehavior,
  onFocus: onFieldFocus,
  onBlur: onFieldBlur,
  ...fieldProps
}: CommonInputProps) {
  const glyph = iconName ? glyphFor(iconName) : undefined;
  const { focused, onFocus, onBlur } = useFocused({ onFocus: onFieldFocus, onBlur: onFieldBlur });
  return (
    <View style={[styles.box, style, focused && FOCUS_RING]} testID="common-input-box">
      {glyph && leftIcon ? (
        <InputGlyphSlot
          testID="common-input-left-icon"
          name={glyph}
          size={20}
          color={CommonColors.headerBackGroundColor}
          style={styles.leftIcon}
        />
      ) : null}
      <AppTextInput
        {...fieldProps}
        accessibilityLabel={fieldProps.placeholder}
        placeholderTextColor={placeholderTextColor}
        submitBehavior={
          submitBehavior ?? (fieldProps.returnKeyType === 'next' ? 'submit' : undefined)
        }
        onFocus={onFocus}
        onBlur={onBlur}
        style={[styles.field, WITHOUT_OWN_RING, textInputStyle]}
      />
      {glyph && rightIcon ? (
        <InputGlyphSlot
          testID="common-input-right-icon"
          name={glyph}
          size={20}
          color={iconColor}
          style={[styles.rightIcon, iconStyle]}
        />
      ) : null}
    </View>
  );
}

const FOCUS_RING = focusRingOf(lookupThemeVariable('PRIMARY_WHITE'));

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 48,
    borderRadius: 10,
    paddingHorizontal: 12,
    marginVertical: 6,
    backgroundColor: AppColors.black35,
  },
  field: {
    flex: 1,
    // Browsers give inputs an intrinsic width that would push the right glyph out of the box.
    minWidth: 0,
    height: 48,
    paddingVertical: 0,
    fontSize: 26,
    textAlign: 'left',
    color: lookupThemeVariable('PRIMARY_WHITE'),
    fontFamily: lookupThemeVariable('INPUT_TEXT_FONT'),
  },
  leftIcon: { marginRight: 10 },
  rightIcon: { marginLeft: 10 },
});

/** The field's box, for a control that stands among the fields and must look like one. */
export const commonInputBox = styles.box;
