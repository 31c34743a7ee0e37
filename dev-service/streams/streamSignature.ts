import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

/** The query parameters of a signed stream address. */
export const SIGNATURE_PARAMS = ['user', 'expires', 'signature'] as const;

/** Why a stream address opens nothing. */
export type SignatureProblem = 'missing' | 'expired' | 'invalid';

/** What a signed address names: who may fetch under which folder, and until when. */
export type StreamGrant = {
  /** Folder of the stream inside the media folder, '/'-separated, ending in '/'. */
  prefix: string;
  user: string;
  /** Epoch milliseconds; the address says whole seconds (rounded down). */
  expiresAt: number;
};

/**
 * Signs and checks the addresses of full streams: HMAC-SHA256 with the service's secret over
 * the stream's folder, the user and the expiry, carried as query parameters. A signature
 * opens every file under that folder (master playlist, rendition playlists, segments) for
 * that user until it expires; without one, or after it, nothing under the folder answers.
 */
export class StreamSigner {
  private readonly secret: Buffer;

  /** Without a secret, a random one: addresses signed by an earlier process then fail. */
  constructor(secret?: string) {
    this.secret = secret ? Buffer.from(secret, 'utf8') : randomBytes(32);
  }

  /** The query (without "?") that opens the grant's folder. */
  query(grant: StreamGrant): string {
    const expires = String(Math.floor(grant.expiresAt / 1000));
    return new URLSearchParams({
      user: grant.user,
      expires,
      signature: this.mac(grant.prefix, grant.user, expires),
    }).toString();
  }

  /** Whether `params` open files under `prefix` at `now`; the problem when they do not. */
  check(prefix: string, params: URLSearchParams, now: number): SignatureProblem | null {
    const user = params.get('user');
    const expires = params.get('expires');
    const signature = params.get('signature');
    if (!user || !expires || !signature) return 'missing';
    if (!/^\d{1,12}$/.test(expires)) return 'invalid';
    const expected = Buffer.from(this.mac(prefix, user, expires), 'utf8');
    const given = Buffer.from(signature, 'utf8');
    if (given.length !== expected.length || !timingSafeEqual(given, expected)) return 'invalid';
    return Number(expires) * 1000 <= now ? 'expired' : null;
  }

  private mac(prefix: string, user: string, expires: string): string {
    return createHmac('sha256', this.secret)
      .update(`${prefix}\n${user}\n${expires}`)
      .digest('base64url');
  }
}

/**
 * The expiry of an address handed out now for a rental that runs until `rentalEnd`: at most
 * `ttlMs` ahead and never past the rental. It moves in steps of a 24th of `ttlMs` (an hour for
 * a day), so that details fetched again soon give the same address and caches keep working.
 */
export function signatureExpiry(now: number, rentalEnd: number, ttlMs: number): number {
  const step = Math.max(1000, Math.floor(ttlMs / 24));
  const latest = Math.floor((now + ttlMs) / step) * step;
  return Math.min(rentalEnd, Math.max(latest, now + 1000));
}

/** A playlist line (or URI attribute) with the signature added, when it is a relative address. */
export function withSignature(uri: string, query: string): string {
  if (uri === '' || /^[a-z][a-z0-9+.-]*:|^\/\//i.test(uri)) return uri;
  const hash = uri.indexOf('#');
  const base = hash < 0 ? uri : uri.slice(0, hash);
  const fragment = hash < 0 ? '' : uri.slice(hash);
  return `${base}${base.includes('?') ? '&' : '?'}${query}${fragment}`;
}

/**
 * A playlist whose every address (the lines of variants and segments, and URI="…" attributes
 * of tags such as EXT-X-MEDIA, EXT-X-MAP or EXT-X-I-FRAME-STREAM-INF) carries the signature.
 */
export function signPlaylist(text: string, query: string): string {
  return text
    .split('\n')
    .map((line) => {
      const bare = line.replace(/\r$/, '');
      const end = line.slice(bare.length);
      if (bare.startsWith('#')) {
        return (
          bare.replace(/URI="([^"]*)"/g, (_, uri: string) => `URI="${withSignature(uri, query)}"`) +
          end
        );
      }
      return bare.trim() === '' ? line : withSignature(bare.trim(), query) + end;
    })
    .join('\n');
}

/** The folder a full stream's signature opens: that of its master playlist. */
export function streamPrefix(masterPath: string): string {
  const slash = masterPath.lastIndexOf('/');
  return slash < 0 ? '' : masterPath.slice(0, slash + 1);
}
