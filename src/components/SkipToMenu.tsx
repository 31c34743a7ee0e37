/** On a phone, TalkBack moves between the screen's parts itself: no skip link is drawn. */
export function SkipToMenu() {
  return null;
}
