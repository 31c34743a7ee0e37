/**
 * The first letter of each word in capitals, the rest as written; a word may open with
 * punctuation: "select city" → "Select City", "barua pepe (sio lazima):" → "Barua Pepe (Sio Lazima):".
 */
export function capitalizeWords(text: string): string {
  return text.replace(
    /(^|\s)([^\p{L}\p{N}\s]*)(\p{L})/gu,
    (_match, space: string, lead: string, letter: string) => space + lead + letter.toUpperCase(),
  );
}
