import type { default as HlsInstance } from 'hls.js';
import { type CSSProperties, type SyntheticEvent, useEffect, useRef } from 'react';
import { View } from 'react-native';

import { BUFFER_TARGETS } from './bufferTargets';
import type { HlsVideoProps } from './HlsVideoProps';
import { levelCap } from './levelCap';
import { canUseMediaSource, loadHls } from './loadHls.web';
import { useLatest } from './useLatest';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

/**
 * hls.js loads at least maxBufferLength seconds ahead and never more than maxMaxBufferLength;
 * when playback starts and resumes is left to the browser.
 */
const hlsBuffer = {
  maxBufferLength: BUFFER_TARGETS.minBufferMs / 1000,
  maxMaxBufferLength: BUFFER_TARGETS.maxBufferMs / 1000,
};

/**
 * hls.js starts on the lowest rendition (quick to start and cheap on a link it has not
 * measured yet), then picks each next one from the measured bandwidth, never one larger than
 * the player shows in device pixels.
 */
export function hlsConfig(startAt: number) {
  return {
    ...hlsBuffer,
    capLevelToPlayerSize: true,
    startLevel: 0,
    startPosition: startAt > 0 ? startAt : -1,
  };
}

const videoStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: '#000',
  display: 'block',
};

function play(element: HTMLVideoElement): void {
  // A refused autoplay leaves the stream paused; the controls can still start it.
  element.play().catch(() => undefined);
}

/**
 * An HLS stream in a `<video>` element: through hls.js (loaded on first use) where the
 * browser has Media Source Extensions, through the browser's own HLS support otherwise.
 */
export function HlsVideo(props: HlsVideoProps) {
  const { uri, fullScreen, style, maxHeight, seek } = props;
  const latest = useLatest(props);
  const video = useRef<HTMLVideoElement>(null);
  const hlsRef = useRef<HlsInstance | undefined>(undefined);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let active = true;
    let hls: HlsInstance | undefined;
    // Read once per stream: a later change of the start does not reload the stream.
    const startAt = latest.current.startAt ?? 0;
    latest.current.onLoadStart();

    const playNatively = () => {
      if (element.canPlayType(HLS_TYPE) === '') {
        latest.current.onError('This browser cannot play HLS streams');
        return;
      }
      element.src = uri;
      if (startAt > 0) {
        element.addEventListener('loadedmetadata', () => (element.currentTime = startAt), {
          once: true,
        });
      }
      play(element);
    };

    if (canUseMediaSource()) {
      loadHls().then(
        ({ default: HlsPlayer }) => {
          if (!active) return;
          if (!HlsPlayer.isSupported()) {
            playNatively();
            return;
          }
          const created = new HlsPlayer(hlsConfig(startAt));
          hls = created;
          hlsRef.current = created;
          created.on(HlsPlayer.Events.ERROR, (_event, data) => {
            if (data.fatal) latest.current.onError(data.error?.message || data.details);
          });
          created.on(HlsPlayer.Events.MANIFEST_PARSED, (_event, data) => {
            created.autoLevelCapping = levelCap(data.levels, latest.current.maxHeight);
            play(element);
          });
          created.loadSource(uri);
          created.attachMedia(element);
        },
        (error: unknown) => {
          if (active) latest.current.onError(String(error));
        },
      );
    } else {
      playNatively();
    }

    return () => {
      active = false;
      hlsRef.current = undefined;
      if (hls) {
        hls.destroy();
      } else {
        element.removeAttribute('src');
        element.load();
      }
    };
  }, [uri, latest]);

  useEffect(() => {
    const hls = hlsRef.current;
    if (hls && hls.levels.length > 0) hls.autoLevelCapping = levelCap(hls.levels, maxHeight);
  }, [maxHeight]);

  useEffect(() => {
    if (seek && video.current) video.current.currentTime = seek.to;
  }, [seek]);

  useEffect(() => {
    if (fullScreen && !document.fullscreenElement && document.fullscreenEnabled) {
      document.documentElement.requestFullscreen().catch(() => undefined);
    } else if (!fullScreen && document.fullscreenElement) {
      document.exitFullscreen().catch(() => undefined);
    }
  }, [fullScreen]);

  useEffect(() => {
    const onChange = () => latest.current.onFullScreenChange(document.fullscreenElement !== null);
    document.addEventListener('fullscreenchange', onChange);
    return () => {
      document.removeEventListener('fullscreenchange', onChange);
      if (document.fullscreenElement) document.exitFullscreen().catch(() => undefined);
    };
  }, [latest]);

  const onError = (event: SyntheticEvent<HTMLVideoElement>) => {
    const error = event.currentTarget.error;
    if (error) latest.current.onError(error.message || `media error ${error.code}`);
  };

  return (
    <View style={style}>
      <video
        ref={video}
        controls
        playsInline
        style={videoStyle}
        data-testid="video"
        onLoadStart={() => latest.current.onLoadStart()}
        onWaiting={() => latest.current.onLoadStart()}
        onCanPlay={() => latest.current.onLoad()}
        onLoadedData={() => latest.current.onFirstFrame()}
        onError={onError}
        onTimeUpdate={(event) =>
          latest.current.onProgress?.(event.currentTarget.currentTime, event.currentTarget.duration)
        }
        onPause={() => latest.current.onPause?.()}
        onEnded={() => latest.current.onEnded?.()}
      />
    </View>
  );
}
