import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { Images } from '../../theme/images';
import { lookupThemeVariable } from '../../theme/themeVariables';

const MAX_SCALE = 4;
const DOUBLE_TAP_SCALE = 2.5;

type Props = {
  uri: string;
  width: number;
  height: number;
  /** Told when the picture becomes zoomed in or back to its fitted size. */
  onZoomChange: (zoomed: boolean) => void;
};

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/**
 * One page of the slider: a picture fitted to the screen that pinches to zoom,
 * pans while zoomed and toggles zoom with a double tap (a double click with a
 * mouse). A picture that cannot be loaded shows the placeholder instead.
 */
export function ZoomableImage({ uri, width, height, onZoomChange }: Props) {
  const [loading, setLoading] = useState(true);
  const [broken, setBroken] = useState(false);
  const label = broken ? 'Picture could not be loaded' : 'Picture';
  const [zoomed, setZoomed] = useState(false);
  const scale = useSharedValue(1);
  const startScale = useSharedValue(1);
  const x = useSharedValue(0);
  const y = useSharedValue(0);
  const startX = useSharedValue(0);
  const startY = useSharedValue(0);

  const settle = (next: number) => {
    const isZoomed = next > 1.01;
    if (!isZoomed) {
      scale.value = withTiming(1);
      x.value = withTiming(0);
      y.value = withTiming(0);
    }
    startScale.value = isZoomed ? next : 1;
    if (isZoomed !== zoomed) {
      setZoomed(isZoomed);
      onZoomChange(isZoomed);
    }
  };

  // Panning may move the picture only as far as its enlarged edges reach the screen's.
  const limitX = () => (width * (scale.value - 1)) / 2;
  const limitY = () => (height * (scale.value - 1)) / 2;

  const pinch = Gesture.Pinch()
    .runOnJS(true)
    .onStart(() => {
      startScale.value = scale.value;
    })
    .onUpdate((event) => {
      scale.value = clamp(startScale.value * event.scale, 1, MAX_SCALE);
    })
    .onEnd(() => settle(scale.value));

  const pan = Gesture.Pan()
    .runOnJS(true)
    .enabled(zoomed)
    .onStart(() => {
      startX.value = x.value;
      startY.value = y.value;
    })
    .onUpdate((event) => {
      x.value = clamp(startX.value + event.translationX, -limitX(), limitX());
      y.value = clamp(startY.value + event.translationY, -limitY(), limitY());
    });

  const doubleTap = Gesture.Tap()
    .runOnJS(true)
    .numberOfTaps(2)
    .onEnd(() => {
      const next = zoomed ? 1 : DOUBLE_TAP_SCALE;
      if (next > 1) scale.value = withTiming(next);
      settle(next);
    });

  const gestures = Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan));
  const animated = useAnimatedStyle(() => ({
    transform: [{ translateX: x.value }, { translateY: y.value }, { scale: scale.value }],
  }));

  return (
    <GestureDetector gesture={gestures}>
      <View style={{ width, height }} accessibilityHint="Double tap to zoom">
        <Animated.View style={[StyleSheet.absoluteFill, animated]}>
          <Image
            accessibilityIgnoresInvertColors
            source={broken ? Images.placeholder : { uri }}
            contentFit="contain"
            style={StyleSheet.absoluteFill}
            accessibilityRole="image"
            accessibilityLabel={label}
            // On the web the picture hands its label only to its inner element; its box, which
            // carries the role, is named too.
            aria-label={label}
            onLoadEnd={() => setLoading(false)}
            onError={() => {
              setBroken(true);
              setLoading(false);
            }}
          />
        </Animated.View>
        {loading ? (
          <ActivityIndicator
            size="large"
            color={lookupThemeVariable('WHITE')}
            style={styles.spinner}
          />
        ) : null}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  spinner: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
});
