import { useEffect, useState } from 'react';

import { pageOf, type RecordReader } from '../../services/readList';
import { request } from '../../services/request';

/**
 * Loads one list page once, when the screen is built. `pathOf` gives the path to ask for, or
 * null when there is nothing to ask for (no signed-in profile). A failed call leaves the list
 * empty; each record is checked by `read`.
 */
export function useAccountList<T>(pathOf: () => string | null, read: RecordReader<T>) {
  const [path] = useState(pathOf);
  const [records, setRecords] = useState<T[]>([]);
  const [loading, setLoading] = useState(path !== null);

  useEffect(() => {
    if (path === null) return;
    let open = true;
    request(path).then((answer) => {
      if (!open) return;
      setRecords(pageOf(answer, read) ?? []);
      setLoading(false);
    });
    return () => {
      open = false;
    };
  }, [path, read]);

  return { records, loading };
}
