import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getAppUser } from '../services/AppUser';
import { push } from '../services/push/push';
import type { PushMessage } from '../services/push/PushModule';
import type { EpisodeRecord } from '../services/records';
import { navigationRef } from './navigationRef';
import { paymentDialogFor } from './paymentMessage';

type DialogState = { modalVisible: boolean; message: string | null; episode: EpisodeRecord | null };

/** Listens for payment results and drives the dialog that shows them. */
export function usePaymentDialog() {
  const [state, setState] = useState<DialogState>({
    modalVisible: false,
    message: null,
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

  const onOkayPress = useCallback(() => {
    setState((current) => ({ ...current, modalVisible: false }));
    // The detail screen needs a signed-in user and a readable episode; without them the
    // dialog only closes.
    if (!state.episode || !getAppUser().profile) return;
    navigationRef.dispatch(
      CommonActions.reset({
        index: 0,
        routes: [{ name: 'MovieDetail', params: { episode: state.episode } }],
      }),
    );
  }, [state.episode]);

  return { ...state, onOkayPress };
}
