import { BASE_MEDIA_URL } from '../services/config';

/**
 * A picture of the service asked for at the width it is drawn (`widthDp` at `scale` pixels per
 * point), as `?w=`: the service answers a WebP that wide, and one without variants the
 * original. Addresses elsewhere, or that carry a query already, stay as they are.
 */
export function sizedPicture(address: string, widthDp: number, scale: number): string {
  if (!address.startsWith(`${BASE_MEDIA_URL}/media/`) || address.includes('?')) return address;
  return `${address}?w=${Math.ceil(widthDp * scale)}`;
}
