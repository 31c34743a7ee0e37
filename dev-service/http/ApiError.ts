import type { ContentfulStatusCode } from 'hono/utils/http-status';

/** A refusal with its status; the app's error handler answers it as {"error": message}. */
export class ApiError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
  ) {
    super(message);
    this.name = 'ApiError';
  }
}

export const notFound = (what: string): ApiError => new ApiError(404, `${what} not found`);
