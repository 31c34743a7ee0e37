import { useCallback, useEffect, useRef, useState } from 'react';

import { appLinkOrigin } from '../../navigation/appLinkOrigin';
import { titlePath } from '../../navigation/linking';
import type { EpisodeRecord } from '../../services/records';
import { share } from './share/share';

/** What the screen says after sharing: only a copy to the clipboard, or a failure, is told. */
export type ShareNotice = 'copied' | 'failed' | null;

export const SHARE_NOTICE_MS = 4000;

/** The share action of the detail screen: the title's link, handed to the platform. */
export function useShareTitle(episode: EpisodeRecord, trailer: boolean) {
  const [notice, setNotice] = useState<ShareNotice>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const shareTitle = useCallback(async () => {
    const url = appLinkOrigin() + titlePath(episode.uid, trailer);
    const outcome = await share({ title: episode.name ?? '', url });
    if (outcome !== 'copied' && outcome !== 'failed') return;
    if (timer.current) clearTimeout(timer.current);
    setNotice(outcome);
    timer.current = setTimeout(() => setNotice(null), SHARE_NOTICE_MS);
  }, [episode, trailer]);

  return { shareTitle, notice };
}
