/*
 * Renders the state of a title's payment from a single `view` object and holds no state of its
 * own. The kind of the view picks the branch: nothing at all, a failure panel, or a shared panel
 * for a payment that is waiting or unconfirmed. Data comes in through `view`, and the one way out
 * is `onCheckAgain`, which the unconfirmed state's button calls.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { NextButton } from '../../components/NextButton';
import { fillIn } from '../../i18n/fillIn';
import { translate } from '../../i18n/translate';
import { formatNumber } from '../../utils/formatNumber';
import { poppins } from '../../theme/fonts';
import type { PaymentView } from './usePendingRental';
import { tokens } from '../../theme/tokens';

export type PaymentStatusProps = { view: PaymentView; onCheckAgain: () => void };

/** What became of the title's payment: waiting on the phone, not confirmed yet, or failed. */
export function PaymentStatus({ view, onCheckAgain }: PaymentStatusProps) {
  if (view.kind === 'none') return null;
  // Leaving here for a failure narrows `view` for the rest of the function, which reads the
  // operator, phone number and amount. Any reason other than 'timeout' reads as declined.
  if (view.kind === 'failed') {
    return (
      <View style={[styles.panel, styles.failed]} aria-live="polite" testID="payment-failed">
        <Text style={styles.line}>
          {translate(view.reason === 'timeout' ? 'PAYMENT_TIMED_OUT' : 'PAYMENT_DECLINED')}
        </Text>
      </View>
    );
  }
  const waiting = view.kind === 'waiting';
  // The formatted amount can be undefined, so the detailed sentence needs both it and a title. A
  // view with an amount but no title falls back to the plain PAYMENT_WAITING text.
  const amount = formatNumber(view.amount);
  // The same words as the rent screen's notice, when the rental kept what it pays for.
  const waitingLine =
    view.title !== undefined && amount !== undefined
      ? fillIn(translate('PHONE_NOTICE'), { operator: view.operator, amount, title: view.title })
      : translate('PAYMENT_WAITING');
  return (
    <View
      style={styles.panel}
      aria-live="polite"
      testID={waiting ? 'payment-waiting' : 'payment-unconfirmed'}
    >
      <View style={styles.row}>
        {waiting && (
          <ActivityIndicator size="small" color={tokens.text} style={styles.spinner} aria-hidden />
        )}
        <Text style={styles.line}>
          {waiting ? waitingLine : translate('PAYMENT_NOT_CONFIRMED')}
        </Text>
      </View>
      <Text style={styles.method}>{`${view.operator} · ${view.phoneNumber}`}</Text>
      {view.kind === 'unconfirmed' && (
        <NextButton
          text={translate('CHECK_AGAIN')}
          onPress={onCheckAgain}
          loading={view.checking}
          color={tokens.text}
          bgColor="transparent"
          style={styles.checkAgain}
          height={44}
          marginVertical={12}
          testID="payment-check-again"
        />
      )}
    </View>
  );
}

/**
 * `failed` follows `panel` in the style array, so its border colour replaces the faint one.
 */
const styles = StyleSheet.create({
  panel: {
    marginHorizontal: 15,
    marginTop: 15,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: tokens.dividerFaint,
  },
  failed: { borderColor: tokens.danger },
  row: { flexDirection: 'row', alignItems: 'center' },
  spinner: { marginRight: 10 },
  line: { ...poppins('500'), flex: 1, color: tokens.text, fontSize: 14 },
  method: { ...poppins(), color: tokens.textSubtle, fontSize: 13, marginTop: 6 },
  checkAgain: { alignSelf: 'center', borderWidth: 1, borderColor: tokens.outline },
});
