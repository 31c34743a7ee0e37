import type { RentalRequest } from '../../services/records';
import { request } from '../../services/request';
import { retryWithBackoff, type RetryOptions } from '../../utils/backoff';
import { rentOutcomeOf, type RentOutcome } from './rentOutcome';

/** A look at the service, or a repeated request, must not keep the customer long. */
export const RECOVERY_CALL_MS = 10_000;

const RECOVERY_BACKOFF = { retries: 5, baseMs: 1_000, maxMs: 8_000 } as const;

/** The rental request, named by its key so that the service can tell a repeat from a new one. */
export function sendRental(body: RentalRequest, key: string, timeoutMs?: number) {
  return request('user-episodes/', body, 'POST', timeoutMs, { 'Idempotency-Key': key });
}

async function oneLook(body: RentalRequest, key: string): Promise<RentOutcome> {
  const found = await request(
    `payments/?key=${encodeURIComponent(key)}`,
    undefined,
    'GET',
    RECOVERY_CALL_MS,
  );
  if (found.status === 200) return { kind: 'accepted', payload: found.payload };
  // The service never got the request: sending it again with the same key is safe.
  if (found.httpStatus === 404) return rentOutcomeOf(await sendRental(body, key, RECOVERY_CALL_MS));
  return {
    kind: 'unknown',
    text: found.httpStatus === undefined ? 'RENT_NO_CONNECTION' : 'RENT_SERVICE_DOWN',
  };
}

/**
 * After an answer that was lost or unreadable: asks the service what the request with this key
 * started, sending the request again with the same key when it never arrived, with back-off
 * between tries. Ends accepted, refused, or still unknown once the tries are used up.
 */
export function recoverRental(
  body: RentalRequest,
  key: string,
  options: Pick<RetryOptions<RentOutcome>, 'signal' | 'sleep' | 'random'> = {},
): Promise<RentOutcome> {
  return retryWithBackoff(() => oneLook(body, key), {
    ...RECOVERY_BACKOFF,
    ...options,
    shouldRetry: ({ result }) => result === undefined || result.kind === 'unknown',
  });
}
