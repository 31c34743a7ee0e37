import { type BufferOptions, useVideoPlayer, type VideoPlayerStatus, VideoView } from 'expo-video';
import { useEffect, useRef } from 'react';

import { BUFFER_TARGETS } from './bufferTargets';
import type { HlsVideoProps } from './HlsVideoProps';
import { useLatest } from './useLatest';

/**
 * expo-video keeps a single buffer target (used as both floor and ceiling of the buffer) and a
 * single threshold for starting and for resuming playback. The target takes the ceiling and the
 * threshold the start figure; the size limit stays automatic, as in Media3's own defaults.
 */
export const nativeBufferOptions: BufferOptions = {
  preferredForwardBufferDuration: BUFFER_TARGETS.maxBufferMs / 1000,
  minBufferForPlayback: BUFFER_TARGETS.bufferForPlaybackMs / 1000,
  maxBufferBytes: 0,
  prioritizeTimeOverSizeThreshold: false,
};

function attempt(action: () => Promise<void>): void {
  try {
    action().catch(() => undefined);
  } catch {
    // The view cannot change its presentation now.
  }
}

/** An HLS stream on Android's Media3 player, with the player's own controls. */
export function HlsVideo(props: HlsVideoProps) {
  const { uri, fullScreen, style } = props;
  const latest = useLatest(props);
  const view = useRef<VideoView>(null);
  const presented = useRef(false);

  const player = useVideoPlayer({ uri, contentType: 'hls' }, (created) => {
    created.bufferOptions = nativeBufferOptions;
    created.play();
  });

  useEffect(() => {
    const report = (status: VideoPlayerStatus | undefined, error?: { message?: string }) => {
      if (status === 'loading') latest.current.onLoadStart();
      else if (status === 'readyToPlay') latest.current.onLoad();
      else if (status === 'error') latest.current.onError(error?.message ?? '');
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
