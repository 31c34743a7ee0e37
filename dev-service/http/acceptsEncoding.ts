/** Whether an Accept-Encoding header allows `encoding` (by name or `*`, with a quality above 0). */
export function acceptsEncoding(header: string | null, encoding: string): boolean {
  if (header === null) return false;
  let wildcard = 0;
  for (const part of header.split(',')) {
    const [name, ...params] = part.split(';').map((piece) => piece.trim());
    const q = params.find((param) => /^q=/i.test(param));
    const quality = q === undefined ? 1 : Number(q.slice(2));
    const allowed = Number.isFinite(quality) && quality > 0;
    if (name.toLowerCase() === encoding) return allowed;
    if (name === '*') wildcard = allowed ? 1 : 0;
  }
  return wildcard > 0;
}
