import { translate } from '../../i18n/translate';
import { readEpisode } from '../../services/readEpisode';
import type { EpisodeRecord, PaymentMessageData } from '../../services/records';

/** A payment result: whether it went through, the service's own text, and the paid episode. */
export type PaymentDialog = { successful: boolean; detail: string; episode: EpisodeRecord | null };

/**
 * The dialog's body in the current language: the app's own line, a line break, then the
 * service's text (which may be in the other language) under it.
 */
export function dialogText({ successful, detail }: Pick<PaymentDialog, 'successful' | 'detail'>) {
  return `${translate(successful ? 'PAYMENT_SUCCESS' : 'PAYMENT_FAILURE')}\r\n${detail}`;
}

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
  const detail = typeof message === 'string' ? message : message == null ? '' : String(message);
  return { successful: status === 'successful', detail, episode: asEpisode(data.episode) };
}
