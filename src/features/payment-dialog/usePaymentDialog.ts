/*
 * Turns push messages into dialog state: both push subscriptions feed one handler,
 * paymentDialogFor drops whatever is not a payment result, and the rest opens the dialog. There is
 * no queue, so a later result replaces the one on show.
 */
import { useCallback, useEffect, useState } from 'react';

import { push } from '../../services/push/push';
import type { PushMessage } from '../../services/push/PushModule';
import type { EpisodeRecord } from '../../services/records';
import { paymentDialogFor } from './paymentMessage';

export type PaymentDialogState = {
  modalVisible: boolean;
  successful: boolean;
  /** The service's text of the last result. */
  detail: string;
  episode: EpisodeRecord | null;
};

export type PaymentDialog = PaymentDialogState & { close: () => void };

/** Listens for payment results from the start, and holds the dialog that shows them. */
export function usePaymentDialog(): PaymentDialog {
  const [state, setState] = useState<PaymentDialogState>({
    modalVisible: false,
    successful: false,
    detail: '',
    episode: null,
  });

  useEffect(() => {
    const onMessage = (pushMessage: PushMessage) => {
      const dialog = paymentDialogFor(pushMessage.data);
      if (dialog) setState({ modalVisible: true, ...dialog });
    };
    const stopForeground = push.onForegroundMessage(onMessage);
    const stopOpened = push.onMessageOpenedApp(onMessage);
    return () => {
      stopForeground();
      stopOpened();
    };
  }, []);

  // Lowers only the flag, so the text and the episode stay in the state until the next result. The
  // empty dependency list keeps the function's identity stable across renders.
  const close = useCallback(() => setState((current) => ({ ...current, modalVisible: false })), []);

  return { ...state, close };
}
