import { useCallback, useEffect, useRef, useState } from 'react';

import { bareListOf } from '../../../services/readList';
import { readEpisode } from '../../../services/readEpisode';
import { request } from '../../../services/request';
import type { EpisodeRecord } from '../../../services/records';
import { searchPath } from './searchPath';

/** How long the text must rest before it is searched. */
export const SEARCH_REST_MS = 2000;

/**
 * Search as you type. Each change of the text restarts one shared timer; when the text has
 * rested, its search is sent. Only the answer for the latest change is stored: an older answer
 * that arrives late is dropped and does not end `loading`.
 */
export function useSearch() {
  const [results, setResults] = useState<EpisodeRecord[]>([]);
  const [loading, setLoading] = useState(false);
  // Set by the first stored answer: before it the screen shows a hint, not "NO_RESULTS".
  const [searched, setSearched] = useState(false);
  const text = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Numbers every change and pull; an answer is stored only while its number is the latest.
  const latest = useRef(0);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const search = useCallback(async (query: string, ticket: number) => {
    const answer = await request(searchPath(query));
    if (ticket !== latest.current) return;
    setResults(bareListOf(answer, readEpisode) ?? []);
    setSearched(true);
    setLoading(false);
  }, []);

  const changeText = useCallback(
    (next: string) => {
      text.current = next;
      stopTimer();
      latest.current += 1;
      const ticket = latest.current;
      setLoading(true);
      timer.current = setTimeout(() => {
        timer.current = null;
        void search(next, ticket);
      }, SEARCH_REST_MS);
    },
    [search],
  );

  /** A pull sends the current text's search at once and shows its answer. */
  const refresh = useCallback(() => {
    stopTimer();
    latest.current += 1;
    setLoading(true);
    void search(text.current, latest.current);
  }, [search]);

  useEffect(
    () => () => {
      stopTimer();
      latest.current += 1;
    },
    [],
  );

  return { results, loading, searched, changeText, refresh };
}
