import AsyncStorage from '@react-native-async-storage/async-storage';
import { useSyncExternalStore } from 'react';

import { readEpisodeDetails } from '../readEpisodeDetails';
import type { EpisodeRecord } from '../records';
import { request } from '../request';
import { downloadFetch, downloadFiles, linkWatch } from './downloads';
import {
  type DownloadCopy,
  type DownloadsSnapshot,
  DownloadStore,
  type SourceAnswer,
} from './DownloadStore';
import { loadWifiOnly, onWifiOnlyChange, wifiOnlyNow } from './wifiOnly';

/** What the details of a renter say for downloading: rented or not, the stream, the end. */
export type RentalForDownload = { rented: boolean; fullUrl: string; expiresAt: string | null };

/**
 * The details of a title for a user, read for a download. The signed full-stream address is
 * the details' own `full_url`; a service that does not sign streams leaves it to the record.
 */
export async function rentalFor(
  userUid: string,
  episode: EpisodeRecord,
): Promise<RentalForDownload | null> {
  const answer = await request(`episodes/${String(episode.uid)}/details/?uId=${userUid}`);
  if (answer.status !== 200) return null;
  const details = readEpisodeDetails(answer.payload);
  return {
    rented: details.rented === true,
    fullUrl: details.full_url ?? String(episode.full_url ?? ''),
    expiresAt: details.expires_at ?? null,
  };
}

/** A copy's rental as the service tells it now. */
export async function rentalSource(copy: DownloadCopy): Promise<SourceAnswer> {
  const rental = await rentalFor(copy.userUid, copy.episode);
  if (!rental) return { kind: 'unknown' };
  if (!rental.rented) return { kind: 'ended' };
  return { kind: 'rented', fullUrl: rental.fullUrl, expiresAt: rental.expiresAt };
}

let store: DownloadStore | undefined;

/** The phone's one download store, made and loaded on first use. */
export function downloadStore(): DownloadStore {
  if (!store) {
    const link = linkWatch(wifiOnlyNow);
    void loadWifiOnly().then(link.refresh);
    onWifiOnlyChange(link.refresh);
    store = new DownloadStore({
      files: downloadFiles,
      storage: AsyncStorage,
      fetch: downloadFetch,
      now: Date.now,
      source: rentalSource,
      link,
    });
    void store.load();
  }
  return store;
}

/** Every copy on the phone, drawn again on each change. */
export function useDownloads(): DownloadsSnapshot {
  const downloads = downloadStore();
  return useSyncExternalStore(downloads.subscribe, downloads.getSnapshot, downloads.getSnapshot);
}

/** Puts another store in place of the phone's, or forgets it (tests). */
export async function setDownloadStoreForTests(next?: DownloadStore): Promise<void> {
  if (store !== next) await store?.close();
  store = next;
}
