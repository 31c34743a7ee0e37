import type { Rung } from './streamLadder';

/**
 * Megabytes an hour of playback may use when the player can take any rung up to `maxHeight`
 * (none: every rung): the tallest such rung all hour long, the player's choice on a good
 * link. With no rung that low, the lowest one, which a capped playlist still lists.
 */
export function megabytesPerHour(ladder: readonly Rung[], maxHeight?: number): number {
  if (ladder.length === 0) return 0;
  const allowed = ladder.filter((rung) => maxHeight === undefined || rung.height <= maxHeight);
  const pool =
    allowed.length > 0 ? allowed : [ladder.reduce((a, b) => (b.height < a.height ? b : a))];
  const top = pool.reduce((a, b) => (b.height > a.height ? b : a));
  return (top.averageBitsPerSecond * 3600) / 8 / 1_000_000;
}

/**
 * An estimate as people say it: two significant figures ("about 170 MB"), and in GB from
 * 1000 MB on ("about 1.2 GB").
 */
export function roundedAmount(megabytes: number): string {
  if (megabytes >= 1000) {
    const gigabytes = megabytes / 1000;
    return `${gigabytes >= 10 ? Math.round(gigabytes) : Number(gigabytes.toPrecision(2))} GB`;
  }
  if (megabytes < 1) return '1 MB';
  return `${Number(megabytes.toPrecision(2))} MB`;
}
