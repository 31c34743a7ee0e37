/*
 * Plays a finished download, found by the id in the route among the copies of the download store.
 * The outer component decides whether there is something to play: it leaves the screen if the copy
 * is gone and shows a message if it cannot be played. Only a playable copy reaches the inner
 * component, which joins the playback state and the resume position to the player.
 */
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { BackButton } from '../../components/BackButton';
import { translate } from '../../i18n/translate';
import type { RootScreenProps } from '../../navigation/routes';
import { downloadStore, useDownloads } from '../../services/downloads/appDownloads';
import type { DownloadCopy } from '../../services/downloads/DownloadStore';
import { poppins } from '../../theme/fonts';
import { tokens } from '../../theme/tokens';
import { getThumbnail } from '../../utils/getThumbnail';
import { fullScreenArea } from './fullScreenArea';
import { TitlePlayer } from './player/TitlePlayer';
import { usePlayback } from './usePlayback';
import { useResume } from './useResume';

type Props = RootScreenProps<'DownloadPlayer'>;

/** A downloaded copy, played from the phone over the whole screen, from where it was left. */
export function DownloadPlayer({ navigation, route }: Props) {
  const { copies } = useDownloads();
  // Looked up on every render, so a copy deleted while this screen is open becomes undefined here.
  const copy = copies.find((c) => c.id === route.params.id);
  // A screen opened directly by its address has nothing to go back to and goes to PostAuth
  // instead.
  const leave = () =>
    navigation.canGoBack() ? navigation.goBack() : navigation.navigate('PostAuth');
  // A copy deleted meanwhile (or an address for none) leaves nothing to show.
  useEffect(() => {
    // Navigation is a side effect and has to wait until rendering is over. Without a dependency
    // list the check runs after each render.
    if (!copy) leave();
  });
  if (!copy) return <View style={styles.screen} />;
  // An unfinished copy, one without a file to play and an expired one all end in the same message.
  // Expiry is tested when this component renders, not by a timer.
  if (copy.state !== 'done' || !copy.playUri || downloadStore().isExpired(copy)) {
    return (
      <View style={styles.screen}>
        <StatusBar style="light" />
        <BackButton goBack={leave} />
        <Text style={styles.ended} role="alert" testID="download-ended">
          {translate('RENTAL_ENDED')}
        </Text>
      </View>
    );
  }
  return <CopyPlayer copy={copy} navigation={navigation} onLeave={leave} />;
}

/**
 * A component of its own, so that the playback and resume hooks run only for a playable copy and
 * the early returns above never change the order of hooks.
 */
function CopyPlayer({
  copy,
  navigation,
  onLeave,
}: {
  copy: DownloadCopy;
  navigation: Props['navigation'];
  onLeave: () => void;
}) {
  const playback = usePlayback(navigation);
  // The position belongs to the user stored with the copy and to its episode; the uid is turned
  // into a string for the key.
  const resume = useResume({ userUid: copy.userUid, episodeUid: String(copy.episode.uid) });
  // The player is mounted only once startAt is known, since it takes the position as a prop; a
  // start at 0 still passes because the test is against undefined. playUri is tested again because
  // the check in the parent does not narrow the type here.
  return (
    <View style={styles.screen}>
      <StatusBar style="light" hidden />
      {resume.startAt !== undefined && copy.playUri && (
        <TitlePlayer
          uri={copy.playUri}
          startAt={resume.startAt}
          seek={resume.seek}
          control={undefined}
          onProgress={resume.onProgress}
          onPause={resume.onPause}
          onEnded={resume.onEnded}
          onStartOver={resume.canStartOver ? resume.startOver : undefined}
          poster={getThumbnail(copy.episode.thumbnail_url)}
          style={playback.fullScreen ? fullScreenArea : StyleSheet.absoluteFill}
          fullScreen={playback.fullScreen}
          buffering={playback.buffering}
          errorMessage={playback.errorMessage}
          overlayVisible={playback.overlayVisible}
          onTap={playback.onTap}
          onBack={onLeave}
          onToggleFullScreen={playback.toggleFullScreen}
          onLoadStart={playback.onLoadStart}
          onLoad={playback.onLoad}
          onError={(message) => playback.onError(message)}
          onFullScreenChange={playback.onFullScreenChange}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  ended: {
    ...poppins('500'),
    color: tokens.text,
    fontSize: 16,
    textAlign: 'center',
    marginTop: 40,
  },
});
