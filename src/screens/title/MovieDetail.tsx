/*
 * Shows one title and lets the viewer play, rent, download or share it. MovieDetail first turns
 * the route's params into an episode, with a loading or unavailable view until there is one, and
 * TitleDetail then joins the state of its hooks. The details feed the stream and the pending
 * payment, and both are given the same reload, so an answer about the rental reaches player,
 * poster and payment status alike. The player is mounted under the poster once the stream is
 * ready; a press on the poster starts it through a ref, and the playback state then removes the
 * poster.
 */
import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { startTransition, useCallback, useEffect, useRef, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoadFailed } from '../../components/LoadFailed';
import { Loading } from '../../components/Loading';
import { useRefill } from '../../components/useRefill';
import { openPay } from '../../navigation/navigate';
import type { RootScreenProps } from '../../navigation/routes';
import type { EpisodeRecord } from '../../services/records';
import { getThumbnail } from '../../utils/getThumbnail';
import { DownloadControl } from './DownloadControl';
import { Facts, type FactsTab } from './Facts';
import { fullScreenArea } from './fullScreenArea';
import { hasSeason } from './hasSeason';
import { List } from './List';
import { lockPortrait } from './orientation';
import { PaymentStatus } from './PaymentStatus';
import { seriesPlaceOf } from './rentTitle';
import type { PlayerControl } from './player/HlsVideoProps';
import { preloadPlayer } from './player/preloadPlayer';
import { TitlePlayer } from './player/TitlePlayer';
import { Poster } from './Poster';
import { ShareButton } from './ShareButton';
import { useLeave } from './useLeave';
import { TitleUnavailable } from './TitleUnavailable';
import { useLinkedEpisode } from './useLinkedEpisode';
import { usePendingRental } from './usePendingRental';
import { usePlayback } from './usePlayback';
import { useStream } from './useStream';
import { useTitleDetails } from './useTitleDetails';
import { tokens } from '../../theme/tokens';

type Props = RootScreenProps<'MovieDetail'>;

/** One title: its poster or player, and its facts or its seasons and episodes. */
export function MovieDetail({ navigation, route }: Props) {
  const { episode, failure, retry, goHome } = useLinkedEpisode(route.params, navigation);
  // Failure is tested before the missing episode. In the other order a link that failed without
  // giving an episode would show the loading view for good.
  if (failure) return <TitleUnavailable why={failure} onRetry={retry} onHome={goHome} />;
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
      <Loading bgColor={tokens.ground} />
    </View>
  );
}

/**
 * Kept apart from MovieDetail so that these hooks run only when there is an episode. Because the
 * parent keys it by uid, the chosen tab, the ended-trailer flag and the player ref start fresh for
 * another title.
 */
function TitleDetail({ navigation, route, episode: given }: Props & { episode: EpisodeRecord }) {
  // The given episode is the starting point. The code below reads title.selectedEpisode, since a
  // choice in the episode list can change it while the route stays the same.
  const title = useTitleDetails(given);
  const playback = usePlayback(navigation);
  const leave = useLeave(navigation);
  const insets = useSafeAreaInsets();
  const [display, setDisplay] = useState<FactsTab | null>(null);
  // The trailer of an unrented title played to its end: the player offers RENT NOW.
  const [trailerEnded, setTrailerEnded] = useState(false);
  // Taken out of title so that the callbacks and effects below depend on this function alone and
  // not on the whole object.
  const { reload } = title;
  const stream = useStream(title.selectedEpisode, title, !title.loading, reload);
  const payment = usePendingRental(title.selectedEpisode, {
    rented: title.rented,
    rentalFor: title.rentalFor,
    reload,
  });
  const player = useRef<PlayerControl>(null);
  const { watch, onError: showError } = playback;
  const { renew } = stream;
  // A full title that fails is first asked for afresh (its address may have expired).
  const onPlayerError = useCallback(
    (message: string, status?: number) => {
      // A renewed address shows no error, as the player goes on with the new source. Otherwise the
      // message appears, and its second argument is true when the rental has ended or the server
      // answered 403.
      void renew().then((renewal) => {
        if (renewal !== 'renewed') showError(message, renewal === 'ended' || status === 403);
      });
    },
    [renew, showError],
  );
  // The prepared stream starts in the press itself; the screen follows in a render that
  // leaves the player room to ask for its first segment meanwhile.
  const onWatch = useCallback(() => {
    // The flag would otherwise survive closing the player, and a trailer watched again would offer
    // RENT NOW from its first second.
    setTrailerEnded(false);
    player.current?.start();
    startTransition(watch);
  }, [watch]);

  useEffect(() => {
    lockPortrait();
    preloadPlayer();
  }, []);
  useFocusEffect(
    useCallback(() => {
      // Runs on each focus, so returning from the rent screen locks portrait again and fetches the
      // new rental state. It also runs again if reload changes identity while the screen has
      // focus, so reload must stay stable between renders.
      lockPortrait();
      void reload();
    }, [reload]),
  );
  const retry = useCallback(() => void reload(), [reload]);
  // Focus reloads already; the link's return and a back-off refetch a failed details call.
  useRefill(title.failed, retry, { onFocus: false });

  // The rental state last seen stands in until the first answer; without one, busy.
  if (title.loading && !title.known) {
    return (
      <View style={styles.screen}>
        <StatusBar style="light" />
        <Loading bgColor={tokens.ground} />
      </View>
    );
  }

  const episode = title.selectedEpisode;
  const thumbnail = getThumbnail(episode.thumbnail_url);
  // With another season chosen in the picker, RENT NOW rents that season's first episode.
  const inSeason =
    title.allEpisodes.length === 0 || title.allEpisodes.some((e) => e.uid === episode.uid);
  // For example, with e11 selected and e21 and e22 listed, inSeason is false and e21 is rented. An
  // empty list counts as in season, so index 0 is read only when the list has an entry.
  const toRent = inSeason ? episode : title.allEpisodes[0];
  // This is -1 when the selected season is not in the list, and seriesPlaceOf receives it as it
  // is.
  const seasonIndex = title.seasons.findIndex((season) => season.uid === title.selectedSeason?.uid);
  const rentPlace = seriesPlaceOf(toRent, title.activeSeries, seasonIndex, title.allEpisodes);
  // One condition governs both rent buttons, the poster's and the one at a trailer's end. A
  // payment still being waited for blocks them too, so that the title is not paid for twice.
  const canRent = !title.rented && !route.params.trailer && payment.view.kind !== 'waiting';
  const rent = () => openPay(navigation, toRent, rentPlace);
  const { fullScreen } = playback;

  // Full screen changes only the style around TitlePlayer, which keeps its place in the tree and
  // so is not remounted. The details below are removed meanwhile, and the top inset goes as well
  // so the video can cover the window.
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
            onPause={() => {
              stream.onPause();
              playback.onPaused();
            }}
            onEnded={() => {
              stream.onEnded();
              // A rented title has played the full film here, so there is no trailer end to
              // record.
              if (!title.rented) setTrailerEnded(true);
            }}
            onRent={trailerEnded && canRent ? rent : undefined}
            onStartOver={stream.canStartOver ? stream.startOver : undefined}
            poster={thumbnail}
            style={StyleSheet.absoluteFill}
            fullScreen={fullScreen}
            buffering={playback.buffering}
            errorMessage={playback.errorMessage}
            overlayVisible={playback.overlayVisible}
            onTap={playback.onTap}
            onBack={playback.closePlayer}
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
              hideRent={!canRent}
              onBack={leave}
              onWatch={onWatch}
              onRent={rent}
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
            <RefreshControl
              refreshing={false}
              onRefresh={() => void reload()}
              tintColor={tokens.text}
            />
          }
          testID="detail-scroll"
        >
          {title.failed && <LoadFailed onRetry={retry} testID="details-failed" />}
          {title.rented && <DownloadControl key={String(episode.uid)} episode={episode} />}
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

/**
 * The player's fixed height applies outside full screen; there fullScreenArea takes its place, and
 * below fills what is left.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: tokens.ground },
  player: { height: 350, width: '100%' },
  below: { flex: 1 },
});
