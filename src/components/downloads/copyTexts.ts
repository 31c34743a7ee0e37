import { translate } from '../../i18n/translate';
import {
  type DownloadCopy,
  type DownloadProblem,
  percentOf,
} from '../../services/downloads/DownloadStore';
import { formatDay } from '../../utils/formatDay';

const PROBLEMS = {
  segment: 'DOWNLOAD_FAILED_SEGMENT',
  disk: 'DOWNLOAD_FAILED_DISK',
  playlist: 'DOWNLOAD_FAILED_PLAYLIST',
} as const;

/** Why a download stopped, as the user reads it. */
export function problemText(problem: DownloadProblem | null): string {
  return translate(PROBLEMS[problem ?? 'segment']);
}

/** "Downloading 42 %". */
export function downloadingText(copy: DownloadCopy): string {
  return translate('DOWNLOADING').replace('{percent}', String(percentOf(copy)));
}

/** Where a download stands: downloading, waiting (and for what), stopped, or done. */
export function stateText(copy: DownloadCopy): string {
  switch (copy.state) {
    case 'done':
      return translate('DOWNLOADED');
    case 'failed':
      return problemText(copy.problem);
    case 'waiting':
      return `${downloadingText(copy)} · ${translate(
        copy.waitingFor === 'wifi' ? 'DOWNLOAD_WAITING_WIFI' : 'DOWNLOAD_WAITING_LINK',
      )}`;
    default:
      return downloadingText(copy);
  }
}

/** "Available until 3 Jan 2027", or that the rental has ended. */
export function availabilityText(copy: DownloadCopy, expired: boolean): string {
  if (expired) return translate('RENTAL_ENDED');
  return translate('AVAILABLE_UNTIL').replace('{date}', formatDay(copy.expiresAt));
}
