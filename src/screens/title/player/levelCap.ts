/**
 * For hls.js's autoLevelCapping: the index of the tallest level at most `maxHeight` high, -1
 * (no cap) without a height. When no level is that low, the smallest one, as the service's
 * capped playlist keeps it.
 */
export function levelCap(levels: readonly { height: number }[], maxHeight?: number): number {
  if (maxHeight === undefined || levels.length === 0) return -1;
  let cap = -1;
  let smallest = 0;
  levels.forEach((level, index) => {
    if (level.height < levels[smallest].height) smallest = index;
    if (level.height <= maxHeight && (cap < 0 || level.height >= levels[cap].height)) cap = index;
  });
  return cap < 0 ? smallest : cap;
}
