import { type BufferOptions, useVideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

import { BUFFER_TARGETS, READ_AHEAD_S, readAheadFor } from './bufferTargets';
import type { HlsVideoProps } from './HlsVideoProps';
import { useLatest } from './useLatest';

/**
 * expo-video keeps a single buffer target (used as both floor and ceiling of the buffer) and a
 * single threshold for starting and for resuming playback. The target takes the ceiling and the
 * threshold the start figure; the size limit stays automatic, as in Media3's own defaults. The
 * target is the read-ahead (less with Save data).
 */
export const nativeBufferOptions: BufferOptions = {
  preferredForwardBufferDuration: READ_AHEAD_S.normal,
  minBufferForPlayback: BUFFER_TARGETS.bufferForPlaybackMs / 1000,
  maxBufferBytes: 0,
  prioritizeTimeOverSizeThreshold: false,
};

/** Media3 names an HTTP refusal in its message as "Response code: 403". */
export function refusedStatus(message: string): number | undefined {
  const code = /Response code: (\d{3})/.exec(message)?.[1];
  return code === undefined ? undefined : Number(code);
}

function attempt(action: () => Promise<void>): void {
  try {
    action().catch(() => undefined);
  } catch {
    // The view cannot change its presentation now.
  }
}

/**
 * An HLS stream on Android's Media3 player, with the player's own controls. Given a master
 * playlist, Media3 picks and switches renditions by itself from the measured bandwidth and
 * the screen; a cap (`maxHeight`) comes from the playlist's address, as the player exposes
 * no setting for it. Media3 buffers media as soon as it has a source, so the player is made
 * only once the stream is `started`.
 */
export function HlsVideo(props: HlsVideoProps) {
  return props.started === false ? <View style={props.style} /> : <Media3Video {...props} />;
}

function Media3Video(props: HlsVideoProps) {
  const { uri, fullScreen, style, seek, startAt = 0 } = props;
  const latest = useLatest(props);
  const view = useRef<VideoView>(null);
  const presented = useRef(false);

  const player = useVideoPlayer({ uri, contentType: 'hls' }, (created) => {
    created.bufferOptions = {
      ...nativeBufferOptions,
      preferredForwardBufferDuration: readAheadFor(latest.current.maxHeight),
    };
    created.timeUpdateEventInterval = 1;
    // The start given with this stream (the player is made anew for each address).
    if (startAt > 0) created.currentTime = startAt;
    created.play();
  });

  useEffect(() => {
    const subscriptions = [
      player.addListener('timeUpdate', ({ currentTime }) =>
        latest.current.onProgress?.(currentTime, player.duration),
      ),
      player.addListener('playingChange', ({ isPlaying }) => {
        if (!isPlaying) latest.current.onPause?.();
      }),
      player.addListener('playToEnd', () => latest.current.onEnded?.()),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, [player, latest]);

  useEffect(() => {
    // A method call: the player object is the hook's, not to be written to here.
    if (seek) player.seekBy(seek.to - player.currentTime);
  }, [player, seek]);

  useEffect(() => {
    const report = (status: VideoPlayerStatus | undefined, error?: { message?: string }) => {
      if (status === 'loading') latest.current.onLoadStart();
      else if (status === 'readyToPlay') latest.current.onLoad();
      else if (status === 'error') {
        const message = error?.message ?? '';
        latest.current.onError(message, refusedStatus(message));
      }
    };
    // The player may have moved on before this listener was attached.
    report(player.status);
    const subscription = player.addListener('statusChange', ({ status, error }) =>
      report(status, error),
    );
    return () => subscription.remove();
  }, [player, latest]);

  useEffect(() => {
    const current = view.current;
    if (!current) return;
    if (fullScreen && !presented.current) attempt(() => current.enterFullscreen());
    if (!fullScreen && presented.current) attempt(() => current.exitFullscreen());
  }, [fullScreen]);

  useEffect(() => {
    const current = view.current;
    return () => {
      if (current && presented.current) attempt(() => current.exitFullscreen());
    };
  }, []);

  return (
    <VideoView
      ref={view}
      player={player}
      nativeControls
      contentFit="contain"
      fullscreenOptions={{ enable: true, orientation: 'landscape' }}
      onFirstFrameRender={() => latest.current.onFirstFrame()}
      onFullscreenEnter={() => {
        presented.current = true;
        latest.current.onFullScreenChange(true);
      }}
      onFullscreenExit={() => {
        presented.current = false;
        latest.current.onFullScreenChange(false);
      }}
      style={style}
      testID="video"
    />
  );
}
