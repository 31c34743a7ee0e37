import { useCallback, useEffect, useState } from 'react';

import { useRefill } from '../../components/useRefill';
import { getAppUser } from '../../services/AppUser';
import { lastKnown, lastKnownReady, rememberLastKnown } from '../../services/offline/lastKnown';
import { pageOf } from '../../services/readList';
import { readEpisode } from '../../services/readEpisode';
import { request } from '../../services/request';
import type { EpisodeRecord } from '../../services/records';

/**
 * The titles of one list page, asked for when the screen is built. A failed call keeps what
 * the list showed and says so (`failed`); `retry` asks again, and so does the screen by itself
 * when the link comes back or it is shown again. `loading` goes off with the first answer, or
 * as soon as the list last shown (kept on the device) is back.
 */
export function useEpisodePage(path: string) {
  const [movies, setMovies] = useState<EpisodeRecord[]>([]);
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    let open = true;
    let answered = false;
    const key = ['page', getAppUser().profile?.uid ?? '', path];
    void request(path).then((answer) => {
      if (!open) return;
      answered = true;
      const records = pageOf(answer, readEpisode);
      if (records) {
        setMovies(records);
        rememberLastKnown(key, records);
      }
      setFailed(!records);
      setLoading(false);
    });
    void lastKnownReady().then(() => {
      const kept = lastKnown<EpisodeRecord[]>(key);
      if (!open || answered || !kept) return;
      setMovies(kept);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [path, round]);

  const retry = useCallback(() => {
    setFailed(false);
    setRound((n) => n + 1);
  }, []);
  useRefill(failed, retry);

  return { movies, loading, failed, retry };
}
