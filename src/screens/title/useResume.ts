import { useCallback, useEffect, useRef, useState } from 'react';

import { resumeFrom, type SavedPosition } from '../../services/playback/resumeFrom';
import {
  clearPosition,
  readPosition,
  writePosition,
} from '../../services/playback/resumePositions';
import type { SeekRequest } from './player/HlsVideoProps';

/** While playing, the place is kept each time it moved on by this many seconds. */
export const SAVE_EVERY_SECONDS = 10;

export type ResumeTarget = { userUid: string; episodeUid: string } | null;

/**
 * Where a rented title starts and keeping its place on the phone: every ~10 s of playback, on
 * pause and on leaving (the screen or the episode). `target` null (a trailer, nobody signed
 * in) starts at 0 and keeps nothing.
 */
export function useResume(target: ResumeTarget) {
  const userUid = target?.userUid;
  const episodeUid = target?.episodeUid;
  const key =
    userUid !== undefined && episodeUid !== undefined ? `${userUid}\n${episodeUid}` : null;
  // The kept place as read for one target, and the target whose offer to start over is gone.
  const [read, setRead] = useState<{ key: string; from: number }>();
  const [offerGone, setOfferGone] = useState<string>();
  const [seek, setSeek] = useState<{ key: string; request: SeekRequest }>();
  const latest = useRef<SavedPosition | null>(null);
  const saved = useRef<number | null>(null);

  useEffect(() => {
    latest.current = null;
    saved.current = null;
    if (key === null || userUid === undefined || episodeUid === undefined) return;
    let active = true;
    void readPosition(userUid, episodeUid).then((kept) => {
      if (!active) return;
      const from = resumeFrom(kept);
      saved.current = from;
      setRead({ key, from });
    });
    return () => {
      active = false;
      if (latest.current) writePosition(userUid, episodeUid, latest.current);
    };
  }, [key, userUid, episodeUid]);

  const startAt = key === null ? 0 : read?.key === key ? read.from : undefined;
  const canStartOver = key !== null && read?.key === key && read.from > 0 && offerGone !== key;

  const save = useCallback(() => {
    if (userUid === undefined || episodeUid === undefined || !latest.current) return;
    writePosition(userUid, episodeUid, latest.current);
    saved.current = latest.current.position;
  }, [userUid, episodeUid]);

  const onProgress = useCallback(
    (position: number, duration: number) => {
      if (userUid === undefined || !Number.isFinite(duration) || duration <= 0) return;
      latest.current = { position, duration };
      if (saved.current === null || Math.abs(position - saved.current) >= SAVE_EVERY_SECONDS)
        save();
    },
    [userUid, save],
  );

  const onEnded = useCallback(() => {
    latest.current = null;
    saved.current = 0;
    if (key !== null) setOfferGone(key);
    if (userUid !== undefined && episodeUid !== undefined) clearPosition(userUid, episodeUid);
  }, [key, userUid, episodeUid]);

  const startOver = useCallback(() => {
    if (key === null) return;
    setOfferGone(key);
    setSeek({ key, request: { to: 0 } });
  }, [key]);

  return {
    /** Where the stream starts; undefined while the kept place is being read. */
    startAt,
    /** "Start over" is offered while the title runs on from a kept place. */
    canStartOver,
    /** A jump for the player; one asked for another title is no longer given. */
    seek: seek?.key === key ? seek.request : undefined,
    startOver,
    onProgress,
    onPause: save,
    onEnded,
  };
}
