import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';

import { getAppUser } from '../../services/AppUser';
import { bareListOf } from '../../services/readList';
import { readEpisode } from '../../services/readEpisode';
import { readEpisodeDetails } from '../../services/readEpisodeDetails';
import { readNamedRecord } from '../../services/readNamedRecord';
import type { EpisodeDetails, EpisodeRecord, SeasonRecord, Uid } from '../../services/records';
import { lastKnown, lastKnownReady, rememberLastKnown } from '../../services/offline/lastKnown';
import { request } from '../../services/request';
import { hasSeason } from './hasSeason';

export type ActiveSeries = { uid: Uid; name: string };

export type Rental = {
  rented: boolean;
  expiryDate: string;
  /** The renter's address of the full stream from the details, when they gave one. */
  fullUrl: string | null;
  /** The episode the state was read for. */
  rentalFor: Uid | null;
};

type SeriesState = {
  activeSeries: ActiveSeries | null;
  seasons: SeasonRecord[];
  selectedSeason: SeasonRecord | null;
  allEpisodes: EpisodeRecord[];
};

const noSeries: SeriesState = {
  activeSeries: null,
  seasons: [],
  selectedSeason: null,
  allEpisodes: [],
};

function detailsPath(episode: EpisodeRecord, withSeason: boolean): string {
  const user = getAppUser().profile?.uid ?? '';
  const path = `episodes/${episode.uid}/details/?uId=${user}`;
  return withSeason && hasSeason(episode) ? `${path}&ssId=${String(episode.season)}` : path;
}

function rentalOf(details: EpisodeDetails, episode: EpisodeRecord): Rental {
  const expiry: unknown = details.expiry_date;
  return {
    rented: Boolean(details.rented),
    expiryDate: expiry === undefined || expiry === null ? '' : String(expiry),
    fullUrl: details.full_url ?? null,
    rentalFor: episode.uid,
  };
}

async function episodesOf(season: SeasonRecord): Promise<EpisodeRecord[]> {
  return bareListOf(await request(`seasons/${season.uid}/episodes/`), readEpisode) ?? [];
}

async function seasonsOf(series: ActiveSeries): Promise<SeasonRecord[]> {
  return bareListOf(await request(`series/${series.uid}/seasons/`), readNamedRecord) ?? [];
}

/**
 * Only the answer for the episode selected now is applied: one asked for an episode that has
 * been picked over meanwhile is dropped whole, a failure and the end of the busy state included.
 */
function stillSelected(selected: RefObject<EpisodeRecord>, asked: EpisodeRecord): boolean {
  return selected.current.uid === asked.uid;
}

type KeptRental = Pick<Rental, 'rented' | 'expiryDate'>;

function keptKey(episode: EpisodeRecord) {
  return ['details', getAppUser().profile?.uid ?? '', String(episode.uid)];
}

/** The title shown on the detail screen, its rental state and, for a series, its seasons. */
export function useTitleDetails(episode: EpisodeRecord) {
  const [selectedEpisode, setSelectedEpisode] = useState(episode);
  // Reloads work on the episode selected at the moment they start.
  const selected = useRef(episode);
  const [loading, setLoading] = useState(true);
  const [rental, setRental] = useState<Rental>({
    rented: false,
    expiryDate: '',
    fullUrl: null,
    rentalFor: null,
  });
  // Details answers can overtake each other (a focus reload, a pull, a payment check): only the
  // answer to the latest call is applied, so an older "not rented" never undoes a newer "rented".
  const latestCall = useRef(0);
  const detailsOf = useCallback(async (episode: EpisodeRecord, withSeason: boolean) => {
    latestCall.current += 1;
    const call = latestCall.current;
    const answer = await request<EpisodeDetails>(detailsPath(episode, withSeason));
    return { answer, latest: () => call === latestCall.current };
  }, []);
  const [series, setSeries] = useState<SeriesState>(noSeries);
  const [seasonsOpen, setSeasonsOpen] = useState(false);
  // The latest details call failed: the rental state shown is the last known one, or none.
  const [failed, setFailed] = useState(false);
  // The rental state last seen for this title, drawn until the first answer (never its
  // stream address: that is signed and expires).
  const [known, setKnown] = useState(false);
  const answeredOnce = useRef(false);
  useEffect(() => {
    let open = true;
    void lastKnownReady().then(() => {
      const kept = lastKnown<KeptRental>(keptKey(episode));
      if (!open || !kept || answeredOnce.current) return;
      setRental({ ...kept, fullUrl: null, rentalFor: episode.uid });
      setKnown(true);
    });
    return () => {
      open = false;
    };
  }, [episode]);

  const loadSeries = useCallback(async (shown: EpisodeRecord, details: EpisodeDetails) => {
    const activeSeries = details.series ?? null;
    const selectedSeason = details.selected_season ?? null;
    const seasons = activeSeries ? await seasonsOf(activeSeries) : [];
    const allEpisodes = selectedSeason ? await episodesOf(selectedSeason) : [];
    if (!stillSelected(selected, shown)) return;
    setSeries({ activeSeries, seasons, selectedSeason, allEpisodes });
  }, []);

  /** Fetches the details again; their rental state, or null when the call failed. */
  const reload = useCallback(async (): Promise<Rental | null> => {
    const shown = selected.current;
    const { answer, latest } = await detailsOf(shown, true);
    if (!stillSelected(selected, shown) || !latest()) return null;
    setFailed(answer.status !== 200);
    if (answer.status !== 200) {
      setLoading(false);
      return null;
    }
    const details = readEpisodeDetails(answer.payload);
    const rental = rentalOf(details, shown);
    answeredOnce.current = true;
    rememberLastKnown<KeptRental>(keptKey(shown), {
      rented: rental.rented,
      expiryDate: rental.expiryDate,
    });
    setLoading(false);
    setKnown(false);
    setRental(rental);
    if (hasSeason(shown)) await loadSeries(shown, details);
    return rental;
  }, [loadSeries, detailsOf]);

  const onSelectEpisode = useCallback(
    async (record: EpisodeRecord) => {
      setSeasonsOpen(false);
      if (record.uid === selected.current.uid) return;
      selected.current = record;
      setLoading(true);
      setSelectedEpisode(record);
      // Whatever the status: a failed call leaves the episode not rented.
      const { answer, latest } = await detailsOf(record, false);
      if (!stillSelected(selected, record) || !latest()) return;
      setFailed(answer.status !== 200);
      setLoading(false);
      setRental(rentalOf(readEpisodeDetails(answer.payload), record));
    },
    [detailsOf],
  );

  const selectedSeasonUid = series.selectedSeason?.uid;
  // A season picked whose episodes are still on the way: an earlier pick's answer that arrives
  // after a later pick is dropped.
  const pickedSeason = useRef<Uid | null>(null);
  const updateSelectedSeason = useCallback(
    async (season: SeasonRecord) => {
      setSeasonsOpen(false);
      if (season.uid === (pickedSeason.current ?? selectedSeasonUid)) return;
      pickedSeason.current = season.uid;
      const allEpisodes = await episodesOf(season);
      if (pickedSeason.current !== season.uid) return;
      pickedSeason.current = null;
      setSeries((current) => ({ ...current, selectedSeason: season, allEpisodes }));
    },
    [selectedSeasonUid],
  );

  const toggleSeasons = useCallback(() => setSeasonsOpen((open) => !open), []);

  return {
    selectedEpisode,
    loading,
    known,
    failed,
    ...rental,
    ...series,
    seasonsOpen,
    reload,
    onSelectEpisode,
    updateSelectedSeason,
    toggleSeasons,
  };
}
