import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { RoundActionButton } from '../../components/RoundActionButton';
import { CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

/** The round button at the bottom right that starts a new conversation. */
export function RoundPlusButton({ onPress }: { onPress: () => void }) {
  return (
    <RoundActionButton
      onPress={onPress}
      label="New conversation"
      fill={CommonColors.headerBackGroundColor}
    >
      <MaterialCommunityIcons name="plus" size={28} color={lookupThemeVariable('WHITE')} />
    </RoundActionButton>
  );
}
