import type { StyleProp, ViewStyle } from 'react-native';

/** The platform's video surface for one HLS stream, with its own playback controls. */
export type HlsVideoProps = {
  /** The stream; a new address replaces the stream and plays it from the start. */
  uri: string;
  /** Whether the video shows in the platform's full-screen presentation. */
  fullScreen: boolean;
  style?: StyleProp<ViewStyle>;
  /** Loading of the stream started (also when it runs dry while playing). */
  onLoadStart: () => void;
  /** Enough of the stream is there to play. */
  onLoad: () => void;
  /** The stream cannot be played; the text is the player's own description. */
  onError: (message: string) => void;
  /** The first picture of the stream is on the screen. */
  onFirstFrame: () => void;
  /** The platform entered or left full screen by itself (its own button, the back key, Esc). */
  onFullScreenChange: (on: boolean) => void;
};
