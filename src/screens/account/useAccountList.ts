import { useCallback, useEffect, useState } from 'react';

import { useRefill } from '../../components/useRefill';
import { pageOf, type RecordReader } from '../../services/readList';
import { request } from '../../services/request';

/**
 * Loads one list page when the screen is built. `pathOf` gives the path to ask for, or null
 * when there is nothing to ask for (no signed-in profile). A failed call keeps the list as it
 * was and says so (`failed`); `retry` asks again, as the screen does by itself when the link
 * comes back or it is shown again. Each record is checked by `read`.
 */
export function useAccountList<T>(pathOf: () => string | null, read: RecordReader<T>) {
  const [path] = useState(pathOf);
  const [records, setRecords] = useState<T[]>([]);
  const [loading, setLoading] = useState(path !== null);
  const [failed, setFailed] = useState(false);
  const [round, setRound] = useState(0);

  useEffect(() => {
    if (path === null) return;
    let open = true;
    request(path).then((answer) => {
      if (!open) return;
      const page = pageOf(answer, read);
      if (page) setRecords(page);
      setFailed(!page);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [path, read, round]);

  const retry = useCallback(() => {
    setFailed(false);
    setRound((n) => n + 1);
  }, []);
  useRefill(failed, retry);

  return { records, loading, failed, retry };
}
