import AsyncStorage from '@react-native-async-storage/async-storage';
import { createAsyncStoragePersister } from '@tanstack/query-async-storage-persister';
import { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
} from '@tanstack/react-query-persist-client';

/**
 * The last answers a screen showed, kept on the device (AsyncStorage: the app's storage on
 * Android, localStorage on the web) so that a return visit shows them at once while the
 * screen asks the service again. Everything here is forgotten at sign-out.
 */
export type LastKnownKey = readonly (string | number)[];

/** How long a kept answer is worth showing. */
const MAX_AGE_MS = 7 * 24 * 60 * 60 * 1000;
/** Bump when the shape of what is kept changes: older copies are then dropped. */
const VERSION = '1';

const client = new QueryClient({
  defaultOptions: { queries: { gcTime: MAX_AGE_MS, staleTime: Infinity, retry: false } },
});
const persister = createAsyncStoragePersister({
  storage: AsyncStorage,
  key: 'kelo-last-known',
  throttleTime: 1000,
});

let ready: Promise<void> | null = null;

/** Resolves once the kept answers are read back (once per app start). */
export function lastKnownReady(): Promise<void> {
  ready ??= persistQueryClientRestore({
    queryClient: client,
    persister,
    maxAge: MAX_AGE_MS,
    buster: VERSION,
  })
    .catch(() => undefined)
    .then(() => {
      persistQueryClientSubscribe({ queryClient: client, persister, buster: VERSION });
    });
  return ready;
}

/** What was kept under `key`, if anything (read back by `lastKnownReady`). */
export function lastKnown<T>(key: LastKnownKey): T | undefined {
  return client.getQueryData<T>(key);
}

/** Keeps `value` under `key`, replacing what was there. */
export function rememberLastKnown<T>(key: LastKnownKey, value: T): void {
  client.setQueryData<T>(key, value);
}

/** Forgets everything kept, in memory and on the device (sign-out). */
export async function forgetLastKnown(): Promise<void> {
  client.clear();
  await persister.removeClient();
}
