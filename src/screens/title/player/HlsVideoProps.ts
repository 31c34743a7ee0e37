import type { RefObject } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** A jump the player makes each time it receives a new request object. */
export type SeekRequest = { to: number };

/** What the screen may ask of the player directly, ahead of its own next render. */
export type PlayerControl = {
  /** As `started` becoming true, at once: the press of play need not wait for a render. */
  start(): void;
};

/** The platform's video surface for one HLS stream, with its own playback controls. */
export type HlsVideoProps = {
  /** The stream; a new address replaces the stream and plays it from the start. */
  uri: string;
  /** Seconds into the stream where playback starts. */
  startAt?: number;
  /** The tallest rendition the player may choose; none: any the link and the view allow. */
  maxHeight?: number;
  seek?: SeekRequest;
  /**
   * false: the stream is made ready to start where the platform can do so without fetching
   * media (the web reads its playlists and attaches its player); nothing plays or is fetched
   * of the media itself. true (the default): it loads and plays.
   */
  started?: boolean;
  /** Holds the player's control while it is there (where the platform has one). */
  control?: RefObject<PlayerControl | null>;
  /** Whether the video shows in the platform's full-screen presentation. */
  fullScreen: boolean;
  style?: StyleProp<ViewStyle>;
  /** Loading of the stream started (also when it runs dry while playing). */
  onLoadStart: () => void;
  /** Enough of the stream is there to play. */
  onLoad: () => void;
  /**
   * The stream cannot be played (on the web: once what was fetched of it has played); the
   * text is the player's own description, `status` the HTTP status of a refused request
   * where the player tells it.
   */
  onError: (message: string, status?: number) => void;
  /** The first picture of the stream is on the screen. */
  onFirstFrame: () => void;
  /** The playhead moved (about once a second or more often), with the stream's length. */
  onProgress?: (position: number, duration: number) => void;
  /** Playback paused (by the user or the player). */
  onPause?: () => void;
  /** Playback reached the end of the stream. */
  onEnded?: () => void;
  /** The platform entered or left full screen by itself (its own button, the back key, Esc). */
  onFullScreenChange: (on: boolean) => void;
};
