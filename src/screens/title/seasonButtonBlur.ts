/**
 * On a phone or TV steered by a focus cursor, moving the focus off the season button closes
 * (or opens) the drop-down.
 */
export function seasonButtonBlur(onSelectSeason: () => void): { onBlur?: () => void } {
  return { onBlur: onSelectSeason };
}
