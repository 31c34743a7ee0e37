import type { PendingRental } from '../../services/pendingRentals';
import { readEpisodeDetails } from '../../services/readEpisodeDetails';
import type { PaymentRecord } from '../../services/records';
import { request } from '../../services/request';

/**
 * What one check learnt: an outcome, "pending" from the service, "never started" (the service
 * has no payment for the request's key: the request never arrived), or nothing new.
 */
export type PaymentCheck =
  'successful' | 'declined' | 'timeout' | 'pending' | 'never-started' | 'unknown';

function outcomeOf(payment: PaymentRecord): PaymentCheck | null {
  if (payment.status === 'successful') return 'successful';
  if (payment.status === 'failed') return payment.reason === 'timeout' ? 'timeout' : 'declined';
  if (payment.status === 'pending') return 'pending';
  return null;
}

/**
 * One look at a pending rental, one call at a time: the payment's own state when the service
 * offers it, otherwise the episode details, which tell success only. A failure is reported
 * only when the service says so.
 */
export async function checkPayment(rental: PendingRental): Promise<PaymentCheck> {
  // By its uid once an answer named it, else by the request's key (the answer was lost).
  const path =
    rental.payment !== null
      ? `payments/${rental.payment}/`
      : rental.key !== undefined
        ? `payments/?key=${encodeURIComponent(rental.key)}`
        : null;
  if (path !== null) {
    const answer = await request<PaymentRecord>(path);
    const outcome = answer.status === 200 && answer.payload ? outcomeOf(answer.payload) : null;
    if (outcome) return outcome;
    if (rental.payment === null && answer.failure === 'refused' && answer.httpStatus === 404) {
      return 'never-started';
    }
  }
  const details = await request(`episodes/${rental.episode}/details/?uId=${rental.user}`);
  return details.status === 200 && readEpisodeDetails(details.payload).rented
    ? 'successful'
    : 'unknown';
}
