import { readEpisode } from '../../services/readEpisode';
import type { EpisodeRecord, PaymentMessageData } from '../../services/records';

export const PAYMENT_SUCCESS_LINE = 'Malipo yamekamilika, Asante!';
export const PAYMENT_FAILURE_LINE = 'Samahani malipo hayajakamilika, tafadhali jaribu tena!';

export type PaymentDialog = { message: string; episode: EpisodeRecord | null };

function asEpisode(value: unknown): EpisodeRecord | null {
  let record = value;
  if (typeof value === 'string') {
    try {
      record = JSON.parse(value);
    } catch {
      return null;
    }
  }
  return readEpisode(record);
}

/**
 * The dialog for a push message, or null when the message is not a payment result. The
 * episode comes as a record or as its JSON text; anything else leaves it null.
 */
export function paymentDialogFor(
  data: Record<string, unknown> | null | undefined,
): PaymentDialog | null {
  if (!data || data.action !== 'episode_payment') return null;
  const { status, message } = data as PaymentMessageData;
  const first = status === 'successful' ? PAYMENT_SUCCESS_LINE : PAYMENT_FAILURE_LINE;
  const second = typeof message === 'string' ? message : message == null ? '' : String(message);
  return { message: `${first}\r\n${second}`, episode: asEpisode(data.episode) };
}
