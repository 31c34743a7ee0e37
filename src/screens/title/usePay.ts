import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';

import type { TextKey } from '../../i18n/translate';
import type { HomeStackScreenProps } from '../../navigation/routes';
import { useStillFocused } from '../../navigation/useStillFocused';
import { getAppUser } from '../../services/AppUser';
import {
  type PendingRental,
  removePendingRental,
  savePendingRental,
} from '../../services/pendingRentals';
import { asFields, uidField } from '../../services/readFields';
import { pageOf } from '../../services/readList';
import { readPaymentMethod } from '../../services/readPaymentMethod';
import type { EpisodeRecord, PaymentMethod, RentalRequest } from '../../services/records';
import { request } from '../../services/request';
import { isTanzanianMobile } from '../../utils/isTanzanianMobile';
import { newRequestKey } from '../../utils/newRequestKey';
import { phoneNumberWithCode } from '../../utils/phoneNumberWithCode';
import { recoverRental, sendRental } from './recoverRental';
import { type RentOutcome, rentOutcomeOf } from './rentOutcome';
import { showRentedTitle } from './showRentedTitle';

/** The pause after an accepted rental request before the detail screen opens again. */
export const RENTAL_SETTLE_MS = 8000;

type Navigation = HomeStackScreenProps<'Pay'>['navigation'];

/**
 * Where the rental request stands:
 * - sending: the request is on its way;
 * - checking: its answer was lost or unreadable, the app asks the service with the request key;
 * - accepted: the PIN prompt is on the phone (`operator` names the method to the customer);
 * - refused: nothing started; `canRetry` brings the rent button back;
 * - unknown: the service could not be reached after every try: the payment may still go on.
 */
export type RentState =
  | { kind: 'idle' }
  | { kind: 'sending' }
  | { kind: 'checking' }
  | { kind: 'accepted'; operator: string }
  | { kind: 'refused'; text: TextKey; canRetry: boolean }
  | { kind: 'unknown'; text: TextKey };

/** The uid, number and method code of the payment record in an accepted answer. */
function paymentOf(payload: unknown): { uid: string | null; phone?: string; operator?: string } {
  const fields = asFields(payload);
  const uid = uidField(fields?.uid);
  const phone = typeof fields?.phone_number === 'string' ? fields.phone_number : undefined;
  const operator = typeof fields?.operator === 'string' ? fields.operator : undefined;
  return { uid: uid === null ? null : String(uid), phone, operator };
}

/** The rent screen's payment methods, the paying number and the rental request. */
export function usePay(navigation: Navigation, episode: EpisodeRecord, title: string) {
  const [profile] = useState(() => getAppUser().profile);
  const [methods, setMethods] = useState<PaymentMethod[]>([]);
  const [loading, setLoading] = useState(true);
  const [selectedMethod, setSelectedMethod] = useState<PaymentMethod | null>(null);
  const [phoneNumber, setPhoneNumberState] = useState(profile?.phone_number ?? '');
  const [numberInvalid, setNumberInvalid] = useState(false);
  const [state, setState] = useState<RentState>({ kind: 'idle' });
  const busy = useRef(false);
  const stillFocused = useStillFocused();
  // When the accepted request's pause ends; the pause runs only while the screen is in front.
  const [returnAt, setReturnAt] = useState<number | null>(null);
  const recovery = useRef<AbortController | null>(null);
  const attempt = useRef<{ body: RentalRequest; rental: PendingRental } | null>(null);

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
      recovery.current?.abort();
    };
  }, []);

  const backToTitle = useCallback(() => {
    setReturnAt(null);
    navigation.pop();
    showRentedTitle(navigation, episode);
  }, [navigation, episode]);

  useFocusEffect(
    useCallback(() => {
      if (returnAt === null) return;
      const timer = setTimeout(backToTitle, Math.max(0, returnAt - Date.now()));
      // A customer who moved on is not taken back when the pause ends.
      return () => clearTimeout(timer);
    }, [returnAt, backToTitle]),
  );

  const setPhoneNumber = useCallback((text: string) => {
    setPhoneNumberState(text);
    setNumberInvalid(false);
  }, []);

  /** Acts on what the service said about the request (directly or when asked again). */
  const conclude = useCallback(
    async (outcome: RentOutcome, rental: PendingRental, method: PaymentMethod) => {
      if (outcome.kind === 'refused') {
        await removePendingRental(rental);
        busy.current = !outcome.canRetry;
        setState(outcome);
        return;
      }
      if (outcome.kind === 'unknown') {
        // Kept with its key: the title's page goes on asking the service about it.
        busy.current = false;
        setState(outcome);
        return;
      }
      const payment = paymentOf(outcome.payload);
      const recorded = methods.find((known) => known.code === payment.operator) ?? method;
      await savePendingRental({
        ...rental,
        payment: payment.uid,
        phoneNumber: payment.phone ?? rental.phoneNumber,
        operator: recorded.operator,
      });
      setState({ kind: 'accepted', operator: method.operator });
      // An answer that comes after the customer left opens nothing.
      if (stillFocused()) setReturnAt(Date.now() + RENTAL_SETTLE_MS);
    },
    [methods, stillFocused],
  );

  const check = useCallback(async () => {
    const current = attempt.current;
    if (!current || !selectedMethod) return;
    busy.current = true;
    setState({ kind: 'checking' });
    recovery.current?.abort();
    const controller = new AbortController();
    recovery.current = controller;
    const outcome = await recoverRental(current.body, current.rental.key ?? '', {
      signal: controller.signal,
    });
    if (controller.signal.aborted) return;
    await conclude(outcome, current.rental, selectedMethod);
  }, [selectedMethod, conclude]);

  const rent = useCallback(async () => {
    if (!selectedMethod || phoneNumber === '' || busy.current) return;
    const paying = phoneNumberWithCode(phoneNumber.replace(/[\s-]/g, ''), '255');
    if (!isTanzanianMobile(paying)) {
      setNumberInvalid(true);
      return;
    }
    busy.current = true;
    setState({ kind: 'sending' });
    const body: RentalRequest = {
      amount: episode.price,
      payment_type: 'rent-movie',
      user: profile?.uid ?? '',
      episode: episode.uid,
      operator: selectedMethod.code,
      phone_number: paying,
    };
    // Kept before the request goes: whatever happens to its answer, the key finds the payment.
    const rental: PendingRental = {
      user: String(body.user),
      episode: String(episode.uid),
      payment: null,
      operator: selectedMethod.operator,
      phoneNumber: paying,
      startedAt: Date.now(),
      key: newRequestKey(),
      amount: episode.price ?? undefined,
      title,
    };
    attempt.current = { body, rental };
    await savePendingRental(rental);
    const outcome = rentOutcomeOf(await sendRental(body, rental.key ?? ''));
    if (outcome.kind === 'unknown') {
      await check();
      return;
    }
    await conclude(outcome, rental, selectedMethod);
  }, [selectedMethod, phoneNumber, episode, profile, title, check, conclude]);

  return {
    methods,
    loading,
    selectedMethod,
    selectMethod: setSelectedMethod,
    phoneNumber,
    setPhoneNumber,
    numberInvalid,
    state,
    rent,
    checkAgain: check,
    backToTitle,
  };
}
