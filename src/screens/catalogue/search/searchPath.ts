/** The search call for a text: the whole text as the one value of `q`, no query when empty. */
export function searchPath(text: string): string {
  return text === '' ? 'episodes/search/' : `episodes/search/?q=${encodeURIComponent(text)}`;
}
