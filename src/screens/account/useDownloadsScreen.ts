import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { downloadStore, useDownloads } from '../../services/downloads/appDownloads';
import type { DownloadCopy } from '../../services/downloads/DownloadStore';

/**
 * The Downloads screen's data: the copies, whether each has passed its rental's end, the
 * storage they use and what is left. Each time the screen shows, the service is asked about
 * every copy (nothing happens without a link).
 */
export function useDownloadsScreen() {
  const store = downloadStore();
  const { copies } = useDownloads();
  const [storage, setStorage] = useState<{ used: number; free: number | null }>({
    used: 0,
    free: null,
  });

  useFocusEffect(
    useCallback(() => {
      void store.checkRentals();
    }, [store]),
  );
  useEffect(() => {
    let active = true;
    void store.storage().then((now) => active && setStorage(now));
    return () => {
      active = false;
    };
  }, [store, copies]);

  return {
    copies,
    storage,
    isExpired: (copy: DownloadCopy) => store.isExpired(copy),
    remove: (copy: DownloadCopy) => store.remove(copy.id),
    retry: (copy: DownloadCopy) => store.retry(copy.id),
  };
}
