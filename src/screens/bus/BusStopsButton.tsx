import { FontAwesome } from '../../components/glyphs/GlyphSets';
import { RoundActionButton } from '../../components/RoundActionButton';
import { AppColors, lookupThemeVariable } from '../../theme/themeVariables';

/** The round yellow bus button over the map's lower right corner: it opens the stop list. */
export function BusStopsButton({ onPress }: { onPress: () => void }) {
  return (
    <RoundActionButton onPress={onPress} label="Bus stops" fill={AppColors.busStopsButton} ringed>
      <FontAwesome name="bus" size={30} color={lookupThemeVariable('WHITE')} />
    </RoundActionButton>
  );
}
