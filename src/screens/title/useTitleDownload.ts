/*
 * Takes a title from a press on Download to a running copy in two steps. `ask` reads the rental
 * and the stream's qualities into `offer`; `choose` clears that offer and hands its address and
 * rental end, with the picked quality, to the store. Progress comes back through `useDownloads`,
 * whose copies are searched for this user's and title's id on each render. Without a user id no
 * copy is found and nothing starts.
 */
import { useCallback, useState } from 'react';

import { getAppUser } from '../../services/AppUser';
import { downloadStore, rentalFor, useDownloads } from '../../services/downloads/appDownloads';
import { copyIdOf } from '../../services/downloads/DownloadStore';
import {
  preselectedHeight,
  readLastHeight,
  rememberHeight,
} from '../../services/downloads/qualityChoice';
import type { Quality } from '../../services/downloads/streamPlan';
import { loadSaveData } from '../../services/playback/saveData';
import type { EpisodeRecord } from '../../services/records';

export type QualityOffer = {
  qualities: Quality[];
  preselected: number | null;
  fullUrl: string;
  expiresAt: string;
};

/**
 * The download of the title on the detail screen: its copy (if any), the qualities offered
 * when the user presses Download, and starting, cancelling or retrying it.
 */
export function useTitleDownload(episode: EpisodeRecord) {
  const userUid = getAppUser().profile?.uid;
  // A numeric uid becomes text here, so even 0 counts as a user; the copy id is built from this
  // text.
  const user = userUid === undefined || userUid === null ? null : String(userUid);
  const { copies } = useDownloads();
  const id = user ? copyIdOf(user, String(episode.uid)) : null;
  const copy = copies.find((c) => c.id === id);
  const [offer, setOffer] = useState<QualityOffer | null>(null);
  const [asking, setAsking] = useState(false);
  const [notOffered, setNotOffered] = useState(false);

  const ask = useCallback(async () => {
    if (!user) return;
    setAsking(true);
    setNotOffered(false);
    try {
      const rental = await rentalFor(user, episode);
      // Thrown into the catch below, so a missing rental, end or address ends like a playlist that
      // could not be read: `notOffered` is set.
      if (!rental?.rented || !rental.expiresAt || !rental.fullUrl) throw new Error('not offered');
      const qualities = await downloadStore().qualities(rental.fullUrl);
      const [saveData, last] = await Promise.all([loadSaveData(), readLastHeight()]);
      setOffer({
        qualities,
        preselected: preselectedHeight(
          qualities.map((q) => q.height),
          saveData,
          last,
        ),
        fullUrl: rental.fullUrl,
        expiresAt: rental.expiresAt,
      });
    } catch {
      setNotOffered(true);
    } finally {
      setAsking(false);
    }
  }, [user, episode]);

  const choose = useCallback(
    async (quality: Quality) => {
      // `setOffer(null)` does not touch this render's `offer`, so the start below still has its
      // address and end.
      const chosen = offer;
      setOffer(null);
      if (!user || !chosen) return;
      await rememberHeight(quality.height);
      await downloadStore().start({
        userUid: user,
        episode,
        fullUrl: chosen.fullUrl,
        expiresAt: chosen.expiresAt,
        quality,
      });
    },
    [user, episode, offer],
  );

  return {
    copy,
    offer,
    asking,
    notOffered,
    ask,
    choose,
    dismiss: useCallback(() => setOffer(null), []),
    cancel: useCallback(() => (id ? downloadStore().cancel(id) : Promise.resolve()), [id]),
    retry: useCallback(() => (id ? downloadStore().retry(id) : Promise.resolve()), [id]),
  };
}
