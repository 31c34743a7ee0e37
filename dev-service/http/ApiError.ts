import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal with its status; the app's error handler answers it as {"error": message}. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    /** Sent as `Retry-After` (whole seconds, at least 1). */
    readonly retryAfterMs?: number,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const notFound = (what: string): ApiError => new ApiError(404, `${what} not found`);

/** 429 with the time after which the same request may be made again. */
export const tooManyRequests = (message: string, retryAfterMs: number): ApiError =>
  new ApiError(429, message, retryAfterMs);

/** The `Retry-After` value for a wait in milliseconds. */
export const retryAfterSeconds = (ms: number): string => String(Math.max(1, Math.ceil(ms / 1000)));
