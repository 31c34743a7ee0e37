import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import type { MovieDetailParams } from '../../navigation/routes';
import { readEpisode } from '../../services/readEpisode';
import type { EpisodeRecord } from '../../services/records';
import { request } from '../../services/request';

type Navigation = {
  setParams(params: Partial<MovieDetailParams>): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
};

/** Why a linked title cannot show: the service has no such title, or could not be asked. */
export type LinkFailure = 'missing' | 'unreachable';

/**
 * The episode record of the detail screen. A link names the title only by its uid: the record
 * is fetched then and becomes the route's `episode`. Null until the record is there; a fetch
 * that fails says why, with a way to try again or to go home.
 */
export function useLinkedEpisode(params: MovieDetailParams, navigation: Navigation) {
  const linked = 'uid' in params ? params.uid : null;
  // A link to another title, arriving while this screen shows, names a new uid.
  const given = params.episode;
  const episode = given && (linked === null || String(given.uid) === linked) ? given : null;
  const uid = episode ? null : linked;
  const [failure, setFailure] = useState<{ uid: string; why: LinkFailure } | null>(null);
  const [tries, setTries] = useState(0);

  useEffect(() => {
    if (uid === null) return;
    let live = true;
    void request(`episodes/${encodeURIComponent(uid)}/`).then((answer) => {
      if (!live) return;
      const record = answer.status === 200 ? readEpisode(answer.payload) : null;
      if (record) {
        navigation.setParams({ episode: record });
        return;
      }
      // An answer of the service's (a 404, or no title in it) means there is no such title.
      const why = answer.status === 200 || answer.httpStatus === 404 ? 'missing' : 'unreachable';
      setFailure({ uid, why });
    });
    return () => {
      live = false;
    };
  }, [uid, navigation, tries]);

  const retry = useCallback(() => {
    setFailure(null);
    setTries((count) => count + 1);
  }, []);
  const goHome = useCallback(
    () => navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'PostAuth' }] })),
    [navigation],
  );

  return {
    episode: episode as EpisodeRecord | null,
    failure: failure !== null && failure.uid === uid ? failure.why : null,
    retry,
    goHome,
  };
}
