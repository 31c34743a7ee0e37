import { useEffect } from 'react';

import { getAppUser } from '../../services/AppUser';
import { cappedStream } from '../../services/playback/cappedStream';
import { useSaveData } from '../../services/playback/saveData';
import { SAVE_DATA_MAX_HEIGHT } from '../../services/playback/streamLadder';
import type { EpisodeRecord } from '../../services/records';
import { prefetchPlaylists } from './player/prefetchPlaylists';
import { useResume } from './useResume';

/**
 * What the player plays: the full title while rented (from where the user left it) or the
 * trailer (from 0), as a playlist capped to 360p while "Save data" is on. Not `ready` until
 * the rental state is `known` and the setting and the kept place have been read from the phone.
 * Once it is, its playlists are fetched ahead into the browser's cache (web only).
 */
export function useStream(episode: EpisodeRecord, rented: boolean, known: boolean) {
  const saveData = useSaveData();
  const userUid = getAppUser().profile?.uid;
  const resume = useResume(
    rented && userUid !== undefined && userUid !== null
      ? { userUid: String(userUid), episodeUid: String(episode.uid) }
      : null,
  );
  const maxHeight = saveData ? SAVE_DATA_MAX_HEIGHT : undefined;
  const address = (rented ? episode.full_url : episode.trailer_url) ?? '';
  const ready = known && saveData !== undefined && resume.startAt !== undefined;
  const uri = cappedStream(address, maxHeight);
  useEffect(() => {
    if (ready) prefetchPlaylists(uri);
  }, [ready, uri]);
  return {
    ready,
    uri,
    maxHeight,
    ...resume,
  };
}
