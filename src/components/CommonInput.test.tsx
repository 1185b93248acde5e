/*
 * Tests the text field's glyphs, its styling and the passing on of its inputs. The glyph component
 * reaches the field through a slot, so it is supplied once at module level, before any render.
 * Expected glyphs are computed from the icon set's own map and compared with the text the icon
 * renders. The remaining checks read the props and styles that arrive at the inner text input.
 */
import GlyphSet from '@expo/vector-icons/MaterialCommunityIcons';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { CommonInput, InputGlyphSlot } from './CommonInput';
import { MaterialCommunityIcons } from './glyphs/GlyphSets';

// The app supplies the glyph set from its on-demand code; here it is at hand.
InputGlyphSlot.supply(MaterialCommunityIcons);

/**
 * The map gives a code point while the icon renders the character itself, so the number is turned
 * into a one-character string.
 */
const glyph = (name: keyof typeof GlyphSet.glyphMap) =>
  String.fromCodePoint(Number(GlyphSet.glyphMap[name]));

describe('CommonInput', () => {
  // Each row adds one more override for the right glyph: the white default, then iconColor, then
  // iconStyle, which is laid last and so beats iconColor.
  it.each([
    ['default colours', {}, '#fff'],
    ['iconColor', { iconColor: '#ff0000' }, '#ff0000'],
    ['iconStyle over iconColor', { iconColor: '#ff0000', iconStyle: { color: 'green' } }, 'green'],
  ])('with both sides set shows the same glyph, the right one by %s', (_, props, rightColour) => {
    render(
      <CommonInput iconName="lock-outline" leftIcon rightIcon placeholder="Password" {...props} />,
    );
    const left = screen.getByTestId('common-input-left-icon');
    const right = screen.getByTestId('common-input-right-icon');
    // The left glyph keeps its fixed colour in each row, because iconColor and iconStyle reach
    // only the right one.
    expect(left).toHaveStyle({ color: '#006699' });
    expect(right).toHaveStyle({ color: rightColour });
    expect(left).toHaveTextContent(glyph('lock-outline'));
    expect(right).toHaveTextContent(glyph('lock-outline'));
  });

  it('shows only the sides asked for, and no glyph without a name', () => {
    const { rerender } = render(<CommonInput iconName="account" leftIcon placeholder="Email" />);
    expect(screen.getByTestId('common-input-left-icon')).toBeOnTheScreen();
    expect(screen.queryByTestId('common-input-right-icon')).toBeNull();
    // Rerendering without iconName, with both sides still requested, shows that the sides alone
    // draw nothing.
    rerender(<CommonInput leftIcon rightIcon placeholder="Email" />);
    expect(screen.queryByTestId('common-input-left-icon')).toBeNull();
    expect(screen.queryByTestId('common-input-right-icon')).toBeNull();
  });

  it('still finds a glyph under its older name', () => {
    render(<CommonInput iconName="account-card-details" leftIcon placeholder="Student Pin Code" />);
    // The old name is translated before it reaches the icon set, so the expected character is
    // looked up under the new one.
    expect(screen.getByTestId('common-input-left-icon')).toHaveTextContent(
      glyph('card-account-details'),
    );
  });

  it('passes the field inputs through and reports typing', () => {
    const onChangeText = jest.fn();
    render(
      <CommonInput
        placeholder="Email"
        value="a@b.c"
        onChangeText={onChangeText}
        keyboardType="email-address"
        autoCapitalize="none"
        maxLength={40}
      />,
    );
    const field = screen.getByPlaceholderText('Email');
    // The last two props are not passed above; they are defaults added on the way to the native
    // input.
    expect(field.props).toMatchObject({
      value: 'a@b.c',
      keyboardType: 'email-address',
      autoCapitalize: 'none',
      maxLength: 40,
      placeholderTextColor: '#999',
      underlineColorAndroid: 'transparent',
    });
    expect(field).toHaveStyle({ fontFamily: 'LittleMissPriss', fontSize: 26, color: '#fff' });
    fireEvent.changeText(field, 'x@y.z');
    expect(onChangeText).toHaveBeenCalledWith('x@y.z');
  });
});
