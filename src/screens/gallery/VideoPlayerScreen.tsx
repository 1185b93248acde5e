/*
 * Plays one video with a poster laid over it until playback begins. VideoPlayerScreen reads the
 * route's params and goes back when they hold no address; it mounts Player only with one, so the
 * player hook there can rely on it. Within Player, one effect starts playback when asked to, and
 * another listens to the player to learn when the poster can go.
 */
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView } from 'expo-video';
import { type ComponentProps, useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '../../components/glyphs/GlyphSets';
import { MediaExitButton } from '../../components/MediaExitButton';
import { SaveMediaButton } from '../../components/SaveMediaButton';
import { NavigationActions } from '../../navigation/navActions';
import type { ScreenProps } from '../../navigation/navigationHandle';
import { lookupThemeVariable } from '../../theme/themeVariables';

import { readVideoParams } from './mediaParams';

/** One video on black with the player's own controls and a back button over it. */
export function VideoPlayerScreen({ navigation }: ScreenProps<'VideoPlayerScreen'>) {
  const { videoUri, posterUri, autoPlay } = readVideoParams(
    navigation.getParam('videoUri'),
    navigation.getParam('posterUri'),
    navigation.getParam('autoPlay'),
  );
  const close = () => navigation.dispatch(NavigationActions.back());

  // Going back is a side effect, so it runs after the render, and the spinner below is shown until
  // the screen closes.
  useEffect(() => {
    if (!videoUri) navigation.dispatch(NavigationActions.back());
  }, [videoUri, navigation]);

  if (!videoUri) {
    return (
      <View style={styles.screen}>
        <ActivityIndicator size="large" color={lookupThemeVariable('WHITE')} style={styles.fill} />
      </View>
    );
  }
  return <Player videoUri={videoUri} posterUri={posterUri} autoPlay={autoPlay} onBack={close} />;
}

type PlayerProps = {
  videoUri: string;
  posterUri: string | null;
  autoPlay: boolean;
  onBack: () => void;
};

function Player({ videoUri, posterUri, autoPlay, onBack }: PlayerProps) {
  const player = useVideoPlayer(videoUri);
  // True from the start with autoplay, so no poster is drawn then. Otherwise the first playback
  // sets it, and nothing sets it back, so pausing does not bring the poster up again.
  const [started, setStarted] = useState(autoPlay);

  // Started once the view holds the player: in a browser a play request made before
  // the video element exists is lost.
  useEffect(() => {
    if (autoPlay) player.play();
  }, [player, autoPlay]);

  useEffect(() => {
    // Listening to the player also catches playback started from the native controls, which this
    // component does not handle itself.
    const subscription = player.addListener('playingChange', ({ isPlaying }) => {
      if (isPlaying) setStarted(true);
    });
    // Drops the listener on unmount or when the player is replaced, so an old player no longer
    // changes the state.
    return () => subscription.remove();
  }, [player]);

  // The poster and buttons come after the video so that they are drawn over it; pointerEvents none
  // lets presses on the poster through to the controls beneath.
  return (
    <View style={styles.screen} testID="video-player">
      <VideoView
        // The browser build types its view with a web-only player shape that the shared hook does not name.
        player={player as ComponentProps<typeof VideoView>['player']}
        style={styles.fill}
        contentFit="contain"
        nativeControls
        fullscreenOptions={{ enable: false }}
        accessibilityLabel="Video"
      />
      {posterUri && !started ? (
        <Image
          accessibilityIgnoresInvertColors
          source={{ uri: posterUri }}
          contentFit="contain"
          style={styles.poster}
          pointerEvents="none"
          accessibilityLabel="Video poster"
        />
      ) : null}
      <MediaExitButton label="Back" onPress={onBack}>
        <MaterialCommunityIcons name="arrow-left" size={26} color={lookupThemeVariable('WHITE')} />
      </MediaExitButton>
      <SaveMediaButton uri={videoUri} kind="video" />
    </View>
  );
}

/**
 * The poster ends 60 above the bottom edge, leaving that strip of the video view uncovered.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: lookupThemeVariable('LIGHT_BLACK') },
  fill: { flex: 1 },
  poster: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 60 },
});
