import { BASE_MEDIA_URL } from '../services/config';

/** A full address for a media path of the service; a path that is one already stays as it is. */
export function getThumbnail(path?: string | null): string {
  const p = path ?? '';
  return p.startsWith('http') ? p : `${BASE_MEDIA_URL}/media/${p}`;
}
