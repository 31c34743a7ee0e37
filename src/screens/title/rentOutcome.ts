import type { TextKey } from '../../i18n/translate';
import type { Envelope } from '../../services/request';

/**
 * What the answer to a rental request means for the customer:
 * - accepted: the payment started (201), its PIN prompt is on the phone;
 * - refused: the service said no; nothing started, and the text says why in the app's words;
 * - unknown: no answer, an error page or an answer that cannot be read — the payment may have
 *   started, so the app checks with the request key before it says anything else.
 */
export type RentOutcome =
  | { kind: 'accepted'; payload: unknown }
  | { kind: 'refused'; text: TextKey; canRetry: boolean }
  | { kind: 'unknown'; text: TextKey };

/** The service's reason names the phone number (its own check of the number). */
const aboutPhoneNumber = (reason: string | undefined) => /phone/i.test(reason ?? '');

export function rentOutcomeOf(answer: Envelope): RentOutcome {
  if (answer.status === 201) return { kind: 'accepted', payload: answer.payload };
  const status = answer.httpStatus;
  // A refusal of the service's own (a 4xx with its JSON error) is final for this request.
  if (answer.failure === 'refused' && status !== undefined) {
    if (status === 409) {
      return /already rented/i.test(answer.reason ?? '')
        ? { kind: 'refused', text: 'RENT_ALREADY_RENTED', canRetry: false }
        : { kind: 'refused', text: 'RENT_ALREADY_WAITING', canRetry: true };
    }
    if (status === 429) return { kind: 'refused', text: 'RENT_TOO_MANY', canRetry: true };
    if (status === 400 && aboutPhoneNumber(answer.reason)) {
      return { kind: 'refused', text: 'PHONE_INVALID', canRetry: true };
    }
    return { kind: 'refused', text: 'RENT_REFUSED', canRetry: true };
  }
  // No answer at all, or none in time: the request may or may not have arrived.
  if (status === undefined) return { kind: 'unknown', text: 'RENT_NO_CONNECTION' };
  // A server error, a proxy's page, a 2xx other than 201 or a body that is not JSON.
  return { kind: 'unknown', text: 'RENT_SERVICE_DOWN' };
}
