/*
 * Stacks the video, the title's picture, a spinner, an error band and the buttons inside one
 * pressable area. What to show comes in through props and what the customer does goes out through
 * callbacks; the component itself remembers only which stream has shown a frame, besides the focus
 * hold. That memory is an address, not a flag, so a new `uri` brings the picture back in the same
 * render, with nothing to reset. `HlsVideo` is rendered whether or not `started` is set, so the
 * stream made ready beforehand is the one that goes on to play.
 */
import Feather from '@expo/vector-icons/Feather';
import { Image } from 'expo-image';
import { useState } from 'react';
import {
  ActivityIndicator,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ViewStyle,
} from 'react-native';

import { translate } from '../../../i18n/translate';
import { accessibilityLabel } from '../../../i18n/accessibilityLabels';
import { poppins } from '../../../theme/fonts';
import { HlsVideo } from './HlsVideo';
import type { HlsVideoProps } from './HlsVideoProps';
import { BackButton } from '../../../components/BackButton';
import { roundControl } from '../../../components/roundControl';
import { decorativeImage } from '../../../components/decorativeImage';
import { useUserHold } from '../../../components/userHold';
import { tokens } from '../../../theme/tokens';

/**
 * The picked props reach `HlsVideo` under the same names and unchanged. Two of the video's props
 * are left out on purpose: `onFirstFrame` is used here to take the picture away, and `style` below
 * means the outer area, since the video is told to fill that area. `started` counts as true when
 * it is left undefined.
 */
export type TitlePlayerProps = Pick<
  HlsVideoProps,
  | 'uri'
  | 'startAt'
  | 'maxHeight'
  | 'seek'
  | 'started'
  | 'control'
  | 'fullScreen'
  | 'onLoadStart'
  | 'onLoad'
  | 'onError'
  | 'onFullScreenChange'
  | 'onProgress'
  | 'onPause'
  | 'onEnded'
> & {
  /** The title's picture, shown until the stream's first frame. */
  poster: string;
  /**
   * Laid over the area's own style, so it can replace the background or the clipping as well as
   * set the size.
   */
  style?: StyleProp<ViewStyle>;
  /**
   * Shows the spinner and takes the full-screen button out of the bar; the back button stays, so
   * the customer can still leave a stream that is slow to load.
   */
  buffering: boolean;
  /** Shown in a band at the top while not empty. */
  errorMessage: string;
  /**
   * Governs the bar with the back and full-screen buttons only. The error band, the spinner, RENT
   * NOW and "start over" show without it, and keyboard focus inside the player keeps the bar even
   * when this is false.
   */
  overlayVisible: boolean;
  /**
   * A press on the area itself. Nothing here flips `overlayVisible` in answer, so the owner has
   * to; before `started` the area is disabled and no press arrives.
   */
  onTap: () => void;
  onBack: () => void;
  /**
   * Only asks for the change: the icon and its spoken label follow `fullScreen`, so they stay as
   * they are until the owner passes the new value.
   */
  onToggleFullScreen: () => void;
  /** Offers "start over" (the title runs on from where it was left) while set. */
  onStartOver?: () => void;
  /** Offers RENT NOW over the picture while set (a trailer of an unrented title has ended). */
  onRent?: () => void;
};

/**
 * The video with the title's picture until it plays, and the buttons laid over it. Before
 * it is `started` only the video is there, made ready, unseen and out of reach.
 */
export function TitlePlayer({
  uri,
  startAt,
  maxHeight,
  seek,
  started = true,
  control,
  poster,
  style,
  fullScreen,
  buffering,
  errorMessage,
  overlayVisible,
  onTap,
  onBack,
  onToggleFullScreen,
  onStartOver,
  onRent,
  onLoadStart,
  onLoad,
  onError,
  onFullScreenChange,
  onProgress,
  onPause,
  onEnded,
}: TitlePlayerProps) {
  // The stream whose first frame is on the screen; the poster covers any other.
  const [playing, setPlaying] = useState<string | null>(null);
  // The buttons stay while the keyboard focus is in the player (on them or on the video).
  const { focusInside, holdProps } = useUserHold();
  // With `overlayVisible` false and the focus on the back button this is still true; removing a
  // focused button would drop the keyboard user's place. Without `started` it is false whatever
  // the other two say.
  const buttonsShown = started && (overlayVisible || focusInside);

  // Later children are drawn over earlier ones, so the order here is the stacking order, from the
  // video up to "start over". Layers that cover the video let touches through: `none` for the
  // picture and the spinner, `box-none` for wrappers whose buttons must still be pressed.
  // `holdProps` comes last and so wins over any prop of the same name before it.
  return (
    // Not a Tab stop of its own: the keyboard reaches the video's controls and the buttons.
    <Pressable
      focusable={false}
      disabled={!started}
      aria-hidden={started ? undefined : true}
      onPress={onTap}
      style={[styles.area, style]}
      testID="player-area"
      {...holdProps}
    >
      <HlsVideo
        uri={uri}
        startAt={startAt}
        maxHeight={maxHeight}
        seek={seek}
        started={started}
        control={control}
        fullScreen={fullScreen}
        style={StyleSheet.absoluteFill}
        onLoadStart={onLoadStart}
        onLoad={onLoad}
        onError={onError}
        onFirstFrame={() => setPlaying(uri)}
        onFullScreenChange={onFullScreenChange}
        onProgress={onProgress}
        onPause={onPause}
        onEnded={onEnded}
      />
      {started && playing !== uri && (
        <Image
          {...decorativeImage}
          source={{ uri: poster }}
          contentFit="cover"
          cachePolicy="memory-disk"
          style={StyleSheet.absoluteFill}
          pointerEvents="none"
          testID="player-poster"
        />
      )}
      {started && buffering && (
        <View style={styles.busy} pointerEvents="none">
          <ActivityIndicator size="large" color={tokens.text} testID="player-buffering" />
        </View>
      )}
      <View style={styles.top} pointerEvents="box-none">
        {started && errorMessage !== '' && (
          <View style={styles.errorBand} role="alert" testID="player-error">
            <Text style={styles.errorText}>{errorMessage}</Text>
          </View>
        )}
        {buttonsShown && (
          <View style={styles.bar} pointerEvents="box-none" testID="player-overlay">
            <BackButton look="round" goBack={onBack} testID="player-back" />
            {!buffering && (
              <TouchableOpacity
                accessibilityRole="button"
                accessibilityLabel={accessibilityLabel(
                  fullScreen ? 'EXIT_FULL_SCREEN' : 'FULL_SCREEN',
                )}
                onPress={onToggleFullScreen}
                style={roundControl}
                testID="player-fullscreen"
              >
                <Feather
                  name={fullScreen ? 'minimize' : 'maximize'}
                  size={24}
                  color={tokens.text}
                  aria-hidden
                />
              </TouchableOpacity>
            )}
          </View>
        )}
      </View>
      {started && onRent && (
        <View style={styles.rentRow} pointerEvents="box-none">
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onRent}
            style={styles.rent}
            testID="player-rent-now"
          >
            <Feather name="credit-card" size={18} color={tokens.text} aria-hidden />
            <Text style={styles.startOverText}>{translate('RENT_NOW')}</Text>
          </TouchableOpacity>
        </View>
      )}
      {started && onStartOver && (
        <View style={styles.startOverRow} pointerEvents="box-none">
          <TouchableOpacity
            accessibilityRole="button"
            onPress={onStartOver}
            style={styles.startOver}
            testID="player-start-over"
          >
            <Feather name="rotate-ccw" size={16} color={tokens.text} />
            <Text style={styles.startOverText}>{translate('START_OVER')}</Text>
          </TouchableOpacity>
        </View>
      )}
    </Pressable>
  );
}

/**
 * The error band and the bar share the `top` box, so an error pushes the buttons down instead of
 * covering them. Each pill's radius is half its least height (22 of 44, 24 of 48), which keeps the
 * ends round. `startOverText` also styles the RENT NOW label, so a change to it shows on both
 * buttons.
 */
const styles = StyleSheet.create({
  area: { backgroundColor: tokens.ground, overflow: 'hidden' },
  busy: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: 'transparent',
  },
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  errorBand: { backgroundColor: tokens.scrimDeep, paddingVertical: 10, paddingHorizontal: 15 },
  errorText: { ...poppins('500'), color: tokens.accent, fontSize: 14, textAlign: 'center' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  startOverRow: { position: 'absolute', left: 0, right: 0, bottom: 56, alignItems: 'center' },
  startOver: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 44,
    paddingHorizontal: 16,
    borderRadius: 22,
    backgroundColor: tokens.scrim,
  },
  startOverText: { ...poppins('500'), color: tokens.text, fontSize: 15 },
  rentRow: { ...StyleSheet.absoluteFill, justifyContent: 'center', alignItems: 'center' },
  rent: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 24,
    backgroundColor: tokens.accent,
  },
});
