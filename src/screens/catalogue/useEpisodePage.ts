import { useEffect, useState } from 'react';

import { pageOf } from '../../services/readList';
import { readEpisode } from '../../services/readEpisode';
import { request } from '../../services/request';
import type { EpisodeRecord } from '../../services/records';

/**
 * The titles of one list page, asked for once when the screen is built. A failed call leaves
 * the list empty; `loading` goes off when the answer is in, whatever it was.
 */
export function useEpisodePage(path: string) {
  const [movies, setMovies] = useState<EpisodeRecord[]>([]);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let open = true;
    void request(path).then((answer) => {
      if (!open) return;
      const records = pageOf(answer, readEpisode);
      if (records) setMovies(records);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [path]);

  return { movies, loading };
}
