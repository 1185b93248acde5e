/*
 * Draws one route as a button and passes its id to the parent when pressed. The isChildRoute flag
 * picks the colours and also extends the spoken label, so the child's route is not told by colour
 * alone. Because the component is wrapped in memo, a row is skipped when its props are unchanged,
 * which works only if the parent keeps the same onOpen function between renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { AppText } from '../../components/AppText';
import type { BusRouteSummary } from '../../state/route';
import { AppColors, CommonColors, lookupThemeVariable } from '../../theme/themeVariables';

type Props = {
  route: BusRouteSummary;
  isChildRoute: boolean;
  /**
   * Takes the id as an argument so that one function can serve all rows.
   */
  onOpen: (routeId: number) => void;
};

/** One route of the list; the child's own route is filled green. */
export const RouteButton = memo(function RouteButton({ route, isChildRoute, onOpen }: Props) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={
        isChildRoute ? `${route.route_name}, your child’s route` : route.route_name
      }
      onPress={() => onOpen(route.route_id)}
      style={({ pressed }) => [
        styles.button,
        isChildRoute ? styles.childRoute : styles.otherRoute,
        pressed && styles.pressed,
      ]}
      testID="bus-route"
    >
      <AppText
        numberOfLines={1}
        style={[styles.label, isChildRoute ? styles.childLabel : styles.otherLabel]}
      >
        {` ${route.route_name} `}
      </AppText>
    </Pressable>
  );
});

/**
 * The button is 350 wide but at most 92% of its parent: a parent 400 wide gives 350, one 320 wide
 * gives about 294.
 */
const styles = StyleSheet.create({
  button: {
    width: 350,
    maxWidth: '92%',
    height: 50,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 6,
    paddingHorizontal: 10,
  },
  childRoute: { backgroundColor: CommonColors.green },
  // A light fill keeps the blue label readable on every part of the background picture.
  otherRoute: { backgroundColor: AppColors.white92 },
  pressed: { opacity: 0.75 },
  label: { fontSize: 18 },
  childLabel: { color: lookupThemeVariable('WHITE') },
  otherLabel: { color: CommonColors.headerBackGroundColor },
});
