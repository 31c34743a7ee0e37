/**
 * The address of a stream's master playlist asking the service to list only renditions up to
 * `maxHeight`; the address unchanged without a cap.
 */
export function cappedStream(address: string, maxHeight: number | undefined): string {
  if (maxHeight === undefined || address === '') return address;
  const hash = address.indexOf('#');
  const base = hash < 0 ? address : address.slice(0, hash);
  const fragment = hash < 0 ? '' : address.slice(hash);
  const joiner = base.includes('?') ? '&' : '?';
  return `${base}${joiner}max_height=${maxHeight}${fragment}`;
}
