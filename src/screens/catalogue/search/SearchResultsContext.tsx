import { createContext, useContext } from 'react';

import type { EpisodeRecord } from '../../../services/records';

export type SearchResults = {
  results: EpisodeRecord[];
  loading: boolean;
  onRefresh: () => void;
};

/** The search screen's one result list, shared by its three tabs. */
export const SearchResultsContext = createContext<SearchResults>({
  results: [],
  loading: false,
  onRefresh: () => undefined,
});

export function useSearchResults(): SearchResults {
  return useContext(SearchResultsContext);
}
