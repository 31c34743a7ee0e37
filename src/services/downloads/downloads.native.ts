import NetInfo, { type NetInfoState, NetInfoStateType } from '@react-native-community/netinfo';
import { fetch as expoFetch } from 'expo/fetch';
import { Directory, File, Paths } from 'expo-file-system';

import { DiskFullError, type DownloadFiles, type Piece } from './DownloadFiles';
import type { DownloadDeps, LinkState, LinkWatch } from './DownloadStore';
import { writeMediaPlaylist } from './hlsPlaylist';

/** Room left free on the phone beyond a segment, so that a download never fills it up. */
export const DISK_RESERVE_BYTES = 50_000_000;

/** Downloads live in the app's document directory: `downloads/<copy>/00000.ts … index.m3u8`. */
const folder = (...parts: string[]) => new Directory(Paths.document, 'downloads', ...parts);
const segmentName = (index: number) => `${String(index).padStart(5, '0')}.ts`;
const segmentFile = (copyId: string, piece: Piece) =>
  new File(folder(copyId), segmentName(piece.index));

/** The copies as files on the phone; a copy plays from a local playlist over its segments. */
export const downloadFiles: DownloadFiles = {
  async put(copyId, piece, bytes) {
    if (Paths.availableDiskSpace < bytes.length + DISK_RESERVE_BYTES) throw new DiskFullError();
    folder(copyId).create({ intermediates: true, idempotent: true });
    const file = segmentFile(copyId, piece);
    try {
      file.write(bytes);
    } catch (error) {
      if (Paths.availableDiskSpace < bytes.length + DISK_RESERVE_BYTES) throw new DiskFullError();
      throw error;
    }
    return file.size;
  },
  async lengthOf(copyId, piece) {
    const file = segmentFile(copyId, piece);
    return file.exists ? file.size : null;
  },
  async finish(copyId, layout) {
    folder(copyId).create({ intermediates: true, idempotent: true });
    const playlist = new File(folder(copyId), 'index.m3u8');
    playlist.write(writeMediaPlaylist(layout.playlist, (_segment, index) => segmentName(index)));
    return playlist.uri;
  },
  async remove(copyId) {
    const copy = folder(copyId);
    if (copy.exists) copy.delete();
  },
  async removeAll() {
    const all = folder();
    if (all.exists) all.delete();
  },
  async freeBytes() {
    return Math.max(0, Paths.availableDiskSpace - DISK_RESERVE_BYTES);
  },
};

/** Expo's fetch: segments come as whole byte arrays on every Android version. */
export const downloadFetch: DownloadDeps['fetch'] = (url, init) =>
  expoFetch(url, init) as unknown as Promise<Response>;

/** Android offers to keep downloads to Wi-Fi; the browser downloads on any link. */
export const offersWifiOnly = true;

function linkOf(state: NetInfoState | null, wifiOnly: boolean): LinkState {
  if (!state) return 'ok';
  if (state.isConnected === false) return 'offline';
  const free = state.type === NetInfoStateType.wifi || state.type === NetInfoStateType.ethernet;
  return wifiOnly && !free ? 'wifi' : 'ok';
}

/** The link as NetInfo reports it, held to Wi-Fi while `wifiOnly()` says so. */
export function linkWatch(wifiOnly: () => boolean): LinkWatch & { refresh(): void } {
  let current: NetInfoState | null = null;
  const listeners = new Set<() => void>();
  const notify = () => listeners.forEach((listener) => listener());
  NetInfo.addEventListener((state) => {
    current = state;
    notify();
  });
  return {
    state: () => linkOf(current, wifiOnly()),
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    refresh: notify,
  };
}
