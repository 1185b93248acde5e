import { type ColorValue, StatusBar, type StatusBarProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

export type MyStatusBarProps = Omit<StatusBarProps, 'backgroundColor' | 'translucent'> & {
  backgroundColor?: ColorValue;
};

/**
 * A band as high as the system status bar in `backgroundColor`, drawn first so
 * the screen's content starts below the status bar, which is made translucent.
 */
export function MyStatusBar({ backgroundColor, ...statusBarProps }: MyStatusBarProps) {
  const { top } = useSafeAreaInsets();
  return (
    <View style={{ height: top, backgroundColor }}>
      <StatusBar translucent backgroundColor={backgroundColor} {...statusBarProps} />
    </View>
  );
}
