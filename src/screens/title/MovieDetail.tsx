import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Loading } from '../../components/Loading';
import { openPay } from '../../navigation/navigate';
import type { RootScreenProps } from '../../navigation/routes';
import type { EpisodeRecord } from '../../services/records';
import { getThumbnail } from '../../utils/getThumbnail';
import { Facts, type FactsTab } from './Facts';
import { fullScreenArea } from './fullScreenArea';
import { hasSeason } from './hasSeason';
import { List } from './List';
import { lockPortrait } from './orientation';
import { PaymentStatus } from './PaymentStatus';
import type { PlayerControl } from './player/HlsVideoProps';
import { preloadPlayer } from './player/preloadPlayer';
import { TitlePlayer } from './player/TitlePlayer';
import { Poster } from './Poster';
import { ShareButton } from './ShareButton';
import { useLeave } from './useLeave';
import { useLinkedEpisode } from './useLinkedEpisode';
import { usePendingRental } from './usePendingRental';
import { usePlayback } from './usePlayback';
import { useStream } from './useStream';
import { useTitleDetails } from './useTitleDetails';

type Props = RootScreenProps<'MovieDetail'>;

/** One title: its poster or player, and its facts or its seasons and episodes. */
export function MovieDetail({ navigation, route }: Props) {
  const episode = useLinkedEpisode(route.params, navigation);
  if (!episode) return <DetailLoading />;
  // Another title (a link opened while this screen shows) starts the screen afresh.
  return (
    <TitleDetail
      key={String(episode.uid)}
      navigation={navigation}
      route={route}
      episode={episode}
    />
  );
}

function DetailLoading() {
  return (
    <View style={styles.screen}>
      <StatusBar style="light" />
      <Loading bgColor="#000" />
    </View>
  );
}

function TitleDetail({ navigation, route, episode: given }: Props & { episode: EpisodeRecord }) {
  const title = useTitleDetails(given);
  const playback = usePlayback(navigation);
  const leave = useLeave(navigation);
  const insets = useSafeAreaInsets();
  const [display, setDisplay] = useState<FactsTab | null>(null);
  const { reload } = title;
  const stream = useStream(title.selectedEpisode, title, !title.loading, reload);
  const payment = usePendingRental(title.selectedEpisode, { rented: title.rented, reload });
  const player = useRef<PlayerControl>(null);
  const { watch, onError: showError } = playback;
  const { renew } = stream;
  // A full title that fails is first asked for afresh (its address may have expired).
  const onPlayerError = useCallback(
    (message: string, status?: number) => {
      void renew().then((renewal) => {
        if (renewal !== 'renewed') showError(message, renewal === 'ended' || status === 403);
      });
    },
    [renew, showError],
  );
  // The prepared stream starts in the press itself; the screen follows in a render that
  // leaves the player room to ask for its first segment meanwhile.
  const onWatch = useCallback(() => {
    player.current?.start();
    startTransition(watch);
  }, [watch]);

  useEffect(() => {
    lockPortrait();
    preloadPlayer();
  }, []);
  useFocusEffect(
    useCallback(() => {
      lockPortrait();
      void reload();
    }, [reload]),
  );

  if (title.loading) {
    return (
      <View style={styles.screen}>
        <StatusBar style="light" />
        <Loading bgColor="#000" />
      </View>
    );
  }

  const episode = title.selectedEpisode;
  const thumbnail = getThumbnail(episode.thumbnail_url);
  const { fullScreen } = playback;

  return (
    <View style={[styles.screen, !fullScreen && { paddingTop: insets.top }]}>
      <StatusBar style="light" hidden={fullScreen} />
      {/* The player is made ready under the picture, so that a press of play only starts it. */}
      <View style={fullScreen ? fullScreenArea : styles.player}>
        {stream.ready && (
          <TitlePlayer
            uri={stream.uri}
            startAt={stream.startAt}
            maxHeight={stream.maxHeight}
            seek={stream.seek}
            started={playback.showMovie}
            control={player}
            onProgress={stream.onProgress}
            onPause={stream.onPause}
            onEnded={stream.onEnded}
            onStartOver={stream.canStartOver ? stream.startOver : undefined}
            poster={thumbnail}
            style={StyleSheet.absoluteFill}
            fullScreen={fullScreen}
            buffering={playback.buffering}
            errorMessage={playback.errorMessage}
            overlayVisible={playback.overlayVisible}
            onTap={playback.onTap}
            onBack={() => {
              leave();
              lockPortrait();
            }}
            onToggleFullScreen={playback.toggleFullScreen}
            onLoadStart={playback.onLoadStart}
            onLoad={playback.onLoad}
            onError={onPlayerError}
            onFullScreenChange={playback.onFullScreenChange}
          />
        )}
        {!playback.showMovie && (
          <View style={StyleSheet.absoluteFill}>
            <Poster
              thumbnail={thumbnail}
              name={String(episode.name ?? '')}
              rented={title.rented}
              hideRent={Boolean(route.params.trailer) || payment.view.kind === 'waiting'}
              onBack={leave}
              onWatch={onWatch}
              onRent={() => openPay(navigation, episode)}
            />
          </View>
        )}
      </View>
      {!playback.showMovie && (
        <ShareButton
          episode={episode}
          trailer={Boolean(route.params.trailer)}
          style={{ top: insets.top + 10 }}
        />
      )}
      {!fullScreen && (
        <ScrollView
          style={styles.below}
          refreshControl={
            <RefreshControl refreshing={false} onRefresh={() => void reload()} tintColor="#fff" />
          }
          testID="detail-scroll"
        >
          <PaymentStatus view={payment.view} onCheckAgain={() => void payment.checkAgain()} />
          {hasSeason(episode) ? (
            title.seasons.length > 0 && (
              <List
                title={title.activeSeries?.name ?? ''}
                selectedSeason={title.selectedSeason?.name ?? ''}
                seasons={title.seasons}
                visible={title.seasonsOpen}
                listItems={title.allEpisodes}
                selectedEpisode={episode}
                onSelectSeason={title.toggleSeasons}
                updateSelectedSeason={(season) => void title.updateSelectedSeason(season)}
                onSelectEpisode={(record) => void title.onSelectEpisode(record)}
              />
            )
          ) : (
            <Facts
              episode={episode}
              seriesName={title.activeSeries?.name}
              seasonName={title.selectedSeason?.name}
              expiryDate={title.expiryDate}
              display={display}
              onChooseTab={setDisplay}
            />
          )}
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000' },
  player: { height: 350, width: '100%' },
  below: { flex: 1 },
});
