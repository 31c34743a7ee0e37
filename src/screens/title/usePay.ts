import { useCallback, useEffect, useRef, useState } from 'react';

import type { HomeStackScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import { getAppUser } from '../../services/AppUser';
import { savePendingRental } from '../../services/pendingRentals';
import { asFields, uidField } from '../../services/readFields';
import { pageOf } from '../../services/readList';
import { readPaymentMethod } from '../../services/readPaymentMethod';
import type { EpisodeRecord, PaymentMethod, RentalRequest } from '../../services/records';
import { request } from '../../services/request';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { showRentedTitle } from './showRentedTitle';

/** The pause after an accepted rental request before the detail screen opens again. */
export const RENTAL_SETTLE_MS = 8000;

type Navigation = HomeStackScreenProps<'Pay'>['navigation'];

/** A refused rental request: the service's reason, or null when it gave none. */
export type RentError = { reason: string | null };

function paymentUidOf(payload: unknown): string | null {
  const uid = uidField(asFields(payload)?.uid);
  return uid === null ? null : String(uid);
}

/** The rent screen's payment methods, the paying number and the rental request. */
export function usePay(navigation: Navigation, episode: EpisodeRecord) {
  const [profile] = useState(() => getAppUser().profile);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedMethod, setSelectedMethod] = useState<PaymentMethod | null>(null);
  const [phoneNumber, setPhoneNumber] = useState(profile?.phone_number ?? '');
  const [sending, setSending] = useState(false);
  const [error, setError] = useState<RentError | null>(null);
  const sent = useRef(false);
  const stillFocused = useStillFocused();
  const settle = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let active = true;
    void request('payment-methods/').then((answer) => {
      if (!active) return;
      const records = pageOf(answer, readPaymentMethod);
      if (records) setMethods(records);
      setLoading(false);
    });
    return () => {
      active = false;
    };
  }, []);

  // Leaving the screen during the pause cancels the return to the detail screen.
  useEffect(
    () => () => {
      if (settle.current !== null) clearTimeout(settle.current);
    },
    [],
  );

  const rent = useCallback(async () => {
    if (!selectedMethod || phoneNumber === '' || sent.current) return;
    sent.current = true;
    setSending(true);
    const body: RentalRequest = {
      amount: episode.price,
      payment_type: 'rent-movie',
      user: profile?.uid ?? '',
      episode: episode.uid,
      operator: selectedMethod.code,
      phone_number: phoneNumberWithCode(phoneNumber, '255'),
    };
    setError(null);
    const answer = await request('user-episodes/', body, 'POST');
    if (answer.status !== 201) {
      // Refused: say why, and let the customer try again.
      sent.current = false;
      setSending(false);
      setError({ reason: answer.reason ?? null });
      return;
    }
    // Kept whatever happens to this screen: the title's detail screen follows the payment.
    await savePendingRental({
      user: String(body.user),
      episode: String(episode.uid),
      payment: paymentUidOf(answer.payload),
      operator: selectedMethod.operator,
      phoneNumber: body.phone_number,
      startedAt: Date.now(),
    });
    // An answer that comes after the customer left this screen opens nothing.
    if (!stillFocused()) return;
    settle.current = setTimeout(() => {
      settle.current = null;
      navigation.pop();
      showRentedTitle(navigation, episode);
    }, RENTAL_SETTLE_MS);
  }, [selectedMethod, phoneNumber, episode, profile, navigation, stillFocused]);

  return {
    methods,
    loading,
    selectedMethod,
    selectMethod: setSelectedMethod,
    phoneNumber,
    setPhoneNumber,
    sending,
    error,
    rent,
  };
}
