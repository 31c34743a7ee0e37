import { useCallback, useEffect, useState } from 'react';
import { BackHandler } from 'react-native';

import { translate } from '../../i18n/translate';
import type { RootScreenProps } from '../../navigation/routes';
import { lockLandscape, lockPortrait } from './orientation';
import { useOverlay } from './useOverlay';

export const VIDEO_ERROR_TEXT = 'Sorry! this video cannot be loaded';

type Navigation = RootScreenProps<'MovieDetail' | 'DownloadPlayer'>['navigation'];

/** The player's state on the detail screen: shown or not, loading, failed, full screen. */
export function usePlayback(navigation: Navigation) {
  const [showMovie, setShowMovie] = useState(false);
  const [buffering, setBuffering] = useState(true);
  // 'refused': the stream is for renters and none of its addresses opens it any more.
  const [failure, setFailure] = useState<'none' | 'failed' | 'refused'>('none');
  const [fullScreen, setFullScreenState] = useState(false);
  const overlay = useOverlay();
  const { hideLater } = overlay;

  const setFullScreen = useCallback((on: boolean) => {
    setFullScreenState(on);
    if (on) lockLandscape();
    else lockPortrait();
  }, []);

  // The back key leaves full screen before it leaves the screen.
  useEffect(() => {
    if (!fullScreen) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      setFullScreen(false);
      return true;
    });
    return () => subscription.remove();
  }, [fullScreen, setFullScreen]);

  // However the screen goes, it does not leave the phone in landscape or in full screen.
  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        setFullScreenState(false);
        lockPortrait();
      }),
    [navigation],
  );
  useEffect(() => () => lockPortrait(), []);

  const onLoadStart = useCallback(() => setBuffering(true), []);
  const onLoad = useCallback(() => {
    setBuffering(false);
    hideLater();
  }, [hideLater]);
  const onError = useCallback((message: string, refused = false) => {
    console.log('An error occured', message);
    setFailure((before) => (before === 'refused' || refused ? 'refused' : 'failed'));
  }, []);

  return {
    showMovie,
    watch: useCallback(() => setShowMovie(true), []),
    /** The player's Back: the title's poster and actions again, upright and out of full screen. */
    closePlayer: useCallback(() => {
      setShowMovie(false);
      setFullScreen(false);
    }, [setFullScreen]),
    buffering,
    errorMessage:
      failure === 'none'
        ? ''
        : failure === 'refused'
          ? translate('STREAM_NOT_RENTED')
          : VIDEO_ERROR_TEXT,
    fullScreen,
    toggleFullScreen: useCallback(() => setFullScreen(!fullScreen), [fullScreen, setFullScreen]),
    onFullScreenChange: setFullScreen,
    overlayVisible: overlay.visible,
    onTap: overlay.onTap,
    // A tap on the platform's own controls may never reach the player area (Android): a pause
    // made there brings the Back button too.
    onPaused: overlay.show,
    onLoadStart,
    onLoad,
    onError,
  };
}
