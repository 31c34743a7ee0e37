import { CommonActions } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';

import { getAppUser, setAppUser } from '../services/AppUser';
import { push } from '../services/push/push';
import type { PushMessage } from '../services/push/PushModule';
import { readSignedInUser } from '../services/readSignedInUser';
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
    const episode = state.episode;
    // The detail screen needs a signed-in user and a readable episode; without them the
    // dialog only closes.
    if (!episode) return;
    void (async () => {
      const signedIn = await readSignedInUser();
      if (!signedIn?.profile) return;
      // Just after a start the gate may not have restored the user yet.
      if (!getAppUser().profile) setAppUser(signedIn);
      navigationRef.dispatch(
        CommonActions.reset({ index: 0, routes: [{ name: 'MovieDetail', params: { episode } }] }),
      );
    })();
  }, [state.episode]);

  return { ...state, onOkayPress };
}
