/**
 * The first letter of every word in upper case, the rest as written; a word may open with
 * punctuation: "e-mail address (optional):" → "E-mail Address (Optional):".
 */
export function titleCase(text: string): string {
  return text.replace(
    /(^|\s)([^\p{L}\p{N}\s]*)(\p{L})/gu,
    (_match, space: string, lead: string, letter: string) => space + lead + letter.toUpperCase(),
  );
}
