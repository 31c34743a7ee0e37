/**
 * In a browser a click elsewhere blurs the button before that click lands, which would close
 * the drop-down under the pointer; the button's blur does nothing there.
 */
export function seasonButtonBlur(_onSelectSeason: () => void): { onBlur?: () => void } {
  return {};
}
