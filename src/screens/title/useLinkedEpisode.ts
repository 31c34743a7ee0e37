import { CommonActions } from '@react-navigation/native';
import { useEffect } from 'react';

import type { MovieDetailParams } from '../../navigation/routes';
import { readEpisode } from '../../services/readEpisode';
import type { EpisodeRecord } from '../../services/records';
import { request } from '../../services/request';

type Navigation = {
  setParams(params: Partial<MovieDetailParams>): void;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
};

/**
 * The episode record of the detail screen. A link names the title only by its uid: the record
 * is fetched then and becomes the route's `episode`; when the service has no such title (or
 * cannot say), the home screen opens instead. Null until the record is there.
 */
export function useLinkedEpisode(
  params: MovieDetailParams,
  navigation: Navigation,
): EpisodeRecord | null {
  const linked = 'uid' in params ? params.uid : null;
  // A link to another title, arriving while this screen shows, names a new uid.
  const given = params.episode;
  const episode = given && (linked === null || String(given.uid) === linked) ? given : null;
  const uid = episode ? null : linked;

  useEffect(() => {
    if (uid === null) return;
    let live = true;
    void request(`episodes/${encodeURIComponent(uid)}/`).then((answer) => {
      if (!live) return;
      const record = answer.status === 200 ? readEpisode(answer.payload) : null;
      if (record) {
        navigation.setParams({ episode: record });
      } else {
        navigation.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'PostAuth' }] }));
      }
    });
    return () => {
      live = false;
    };
  }, [uid, navigation]);

  return episode;
}
