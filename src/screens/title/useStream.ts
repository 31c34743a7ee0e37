import { useCallback, useEffect, useRef, useState } from 'react';

import { getAppUser } from '../../services/AppUser';
import { cappedStream } from '../../services/playback/cappedStream';
import { useSaveData } from '../../services/playback/saveData';
import { SAVE_DATA_MAX_HEIGHT } from '../../services/playback/streamLadder';
import type { EpisodeRecord } from '../../services/records';
import { prefetchPlaylists } from './player/prefetchPlaylists';
import { useResume } from './useResume';
import type { Rental } from './useTitleDetails';

/** What became of asking the details for a fresh address of the stream after it failed. */
export type Renewal = 'renewed' | 'ended' | 'failed';

type Kept = { episode: string; address: string; resumeAt?: number };

const pathOf = (address: string) => address.split(/[?#]/)[0];

/**
 * What the player plays: the full title while rented (from where the user left it) or the
 * trailer (from 0), as a playlist capped to 360p while "Save data" is on. Not `ready` until
 * the rental state is `known` and the setting and the kept place have been read from the phone.
 * Once it is, its playlists are fetched ahead into the browser's cache (web only).
 *
 * The full title plays from the address the episode details give a renter, signed for a
 * while. A later fetch of the details (on focus, say) does not restart a stream that plays;
 * when the stream fails, `renew` fetches the details again and, while the rental runs, plays
 * on from the same place at the fresh address.
 */
export function useStream(
  episode: EpisodeRecord,
  rental: Pick<Rental, 'rented' | 'fullUrl'>,
  known: boolean,
  reload: () => Promise<Rental | null>,
) {
  const { rented } = rental;
  const saveData = useSaveData();
  const userUid = getAppUser().profile?.uid;
  const resume = useResume(
    rented && userUid !== undefined && userUid !== null
      ? { userUid: String(userUid), episodeUid: String(episode.uid) }
      : null,
  );
  const episodeUid = String(episode.uid);
  const [kept, setKept] = useState<Kept | null>(null);
  const given = rented ? rental.fullUrl : null;
  if (
    given !== null &&
    (kept === null || kept.episode !== episodeUid || pathOf(kept.address) !== pathOf(given))
  ) {
    setKept({ episode: episodeUid, address: given });
  }
  const signed = kept?.episode === episodeUid && given !== null ? kept : null;
  const full = signed?.address ?? episode.full_url ?? '';
  const address = (rented ? full : episode.trailer_url) ?? '';

  const maxHeight = saveData ? SAVE_DATA_MAX_HEIGHT : undefined;
  const startAt = rented && signed?.resumeAt !== undefined ? signed.resumeAt : resume.startAt;
  const ready = known && saveData !== undefined && startAt !== undefined;
  const uri = cappedStream(address, maxHeight);
  useEffect(() => {
    if (ready) prefetchPlaylists(uri);
  }, [ready, uri]);

  const position = useRef(0);
  const { onProgress: keepPlace } = resume;
  const onProgress = useCallback(
    (at: number, duration: number) => {
      position.current = at;
      keepPlace(at, duration);
    },
    [keepPlace],
  );

  // One fresh address per address that failed: a second failure is the stream's own.
  const renewedFrom = useRef<string | null>(null);
  const renew = useCallback(async (): Promise<Renewal> => {
    if (!rented || renewedFrom.current === address) return 'failed';
    renewedFrom.current = address;
    const now = await reload();
    if (now === null) return 'failed';
    if (!now.rented) return 'ended';
    if (now.fullUrl === null || now.fullUrl === address) return 'failed';
    setKept({ episode: episodeUid, address: now.fullUrl, resumeAt: position.current });
    return 'renewed';
  }, [rented, address, reload, episodeUid]);

  return {
    ready,
    uri,
    maxHeight,
    ...resume,
    startAt,
    onProgress,
    renew,
  };
}
