import {
  type CSSProperties,
  type SyntheticEvent,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import { View } from 'react-native';

import type { HlsVideoProps } from './HlsVideoProps';
import { canUseMediaSource, loadHls } from './loadHls.web';
import { play, type PreparedStream, prepareHlsStream } from './prepareHlsStream.web';
import { useLatest } from './useLatest';
import { tokens } from '../../../theme/tokens';

const HLS_TYPE = 'application/vnd.apple.mpegurl';

const videoStyle: CSSProperties = {
  width: '100%',
  height: '100%',
  objectFit: 'contain',
  backgroundColor: tokens.ground,
  display: 'block',
};

/**
 * An HLS stream in a `<video>` element: through hls.js (loaded on first use) where the
 * browser has Media Source Extensions, through the browser's own HLS support otherwise.
 * Before `started`, hls.js reads the playlists and attaches to the element, so that the
 * start only waits for the first segment; no media is fetched until then.
 */
export function HlsVideo(props: HlsVideoProps) {
  const { uri, fullScreen, style, maxHeight, seek, started = true, control } = props;
  const latest = useLatest(props);
  const video = useRef<HTMLVideoElement>(null);
  const stream = useRef<Pick<PreparedStream, 'start' | 'capTo'>>(undefined);

  useEffect(() => {
    const element = video.current;
    if (!element) return;
    let active = true;
    let prepared: PreparedStream | undefined;
    // The browser's own player fetches media as soon as it has an address: it gets it on start.
    let native = !canUseMediaSource();
    let wanted = false;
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
    stream.current = {
      start() {
        if (wanted) return;
        wanted = true;
        if (prepared) prepared.start();
        else if (native) playNatively();
      },
      capTo: (height) => prepared?.capTo(height),
    };

    if (!native) {
      loadHls().then(
        ({ default: HlsPlayer }) => {
          if (!active) return;
          if (!HlsPlayer.isSupported()) {
            native = true;
            if (wanted) playNatively();
            return;
          }
          prepared = prepareHlsStream(HlsPlayer, element, uri, {
            startAt,
            maxHeight: () => latest.current.maxHeight,
            onError: (message) => latest.current.onError(message),
          });
          if (wanted) prepared.start();
        },
        (error: unknown) => {
          if (active) latest.current.onError(String(error));
        },
      );
    }

    return () => {
      active = false;
      stream.current = undefined;
      if (prepared) {
        prepared.destroy();
      } else {
        element.removeAttribute('src');
        element.load();
      }
    };
  }, [uri, latest]);

  useEffect(() => {
    if (started) stream.current?.start();
    // Put away (the player's Back): the picture stops where it is.
    else video.current?.pause();
  }, [started, uri]);
  useImperativeHandle(control, () => ({ start: () => stream.current?.start() }), []);

  useEffect(() => {
    stream.current?.capTo(maxHeight);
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
        // Until it starts, the video waits unseen under the title's picture.
        controls={started}
        tabIndex={started ? undefined : -1}
        aria-hidden={started ? undefined : true}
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
